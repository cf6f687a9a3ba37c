import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { axiosInstance } from '@/core/http/httpTransport'

export type FakeReply = { status: number; data?: unknown } | 'network'

/**
 * Answers the API client's requests in the test instead of the network, through the HTTP client's own
 * interceptors; the answer may take its time. Yields the requests seen, in order.
 */
export function answerRequests(
  answer: (config: InternalAxiosRequestConfig) => FakeReply | Promise<FakeReply>,
): InternalAxiosRequestConfig[] {
  const seen: InternalAxiosRequestConfig[] = []
  const adapter: AxiosAdapter = async (config) => {
    seen.push(config)
    const result = await answer(config)
    if (result === 'network') throw new AxiosError('Network Error', 'ERR_NETWORK', config)
    const response = { status: result.status, statusText: '', data: result.data, headers: {}, config }
    if (result.status >= 200 && result.status < 300) return response
    throw new AxiosError(`Request failed with status code ${result.status}`, 'ERR_BAD_RESPONSE', config, null, response)
  }
  axiosInstance.defaults.adapter = adapter
  return seen
}

/** Holds back the replies to matching requests of the current fake transport until the returned function lets them through. */
export function holdReplies(matches: (config: InternalAxiosRequestConfig) => boolean = () => true): () => void {
  const answerNow = axiosInstance.defaults.adapter as AxiosAdapter
  const held: Array<() => void> = []
  axiosInstance.defaults.adapter = async (config) => {
    if (matches(config)) await new Promise<void>((resolve) => held.push(resolve))
    return answerNow(config)
  }
  return () => held.splice(0).forEach((resolve) => resolve())
}
