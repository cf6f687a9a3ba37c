import type { InternalAxiosRequestConfig } from 'axios'

/** How long a request may go unanswered before it fails; uploads, which may take long on a slow line, have no limit. */
export const REQUEST_TIMEOUT_MS = 30_000

// By the request's signal: the transport hands on copies of the request's settings, never the same record.
const timers = new WeakMap<object, ReturnType<typeof setTimeout>>()

/**
 * Gives a request its time limit. The limit is a timer of the page's own rather than the transport's,
 * so that it runs on the same clock as the client's other timed rules.
 */
export function startRequestTimer(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (config.signal || config.onUploadProgress) return config
  const controller = new AbortController()
  timers.set(controller.signal, setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS))
  config.signal = controller.signal
  return config
}

/** Ends the time limit of an answered or failed request; yields whether the limit had run out. */
export function stopRequestTimer(config: { signal?: unknown } | undefined): boolean {
  const signal = config?.signal as AbortSignal | undefined
  const timer = signal ? timers.get(signal) : undefined
  if (!signal || timer === undefined) return false
  clearTimeout(timer)
  timers.delete(signal)
  return signal.aborted
}
