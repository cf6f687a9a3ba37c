// The HTTP transport of the API client: axios with the client's headers and reply shaping. It is
// fetched with the first request, so pages that never call the API (the sign-in address) never load it.
import axios, { type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { API_BASE_URL, APP_VERSION } from '@/core/config'
import { getPlatform } from '@/core/platform/platform'
import { httpReactions } from './httpReactions'
import { REQUEST_TIMEOUT_MS, startRequestTimer, stopRequestTimer } from './requestTimer'
import { bearerToken } from './tokenHolder'
import type { IApiError, IRequestOptions } from './types'
import { writeQuery } from './writeQuery'

const APP_PLATFORM = getPlatform()
const PROVISION_RESULTS_PATH = '/trial/provision/results'
const NETWORK_ERROR_CODES = new Set(['NETWORK_ERROR', 'ECONNREFUSED', 'ENOTFOUND'])

const http = axios.create({
  baseURL: API_BASE_URL,
  headers: {
    'X-APP-PLATFORM': APP_PLATFORM,
    'X-APP-VERSION': APP_VERSION,
    'Access-Control-Allow-Origin': 'true',
    'ngrok-skip-browser-warning': '1',
  },
  paramsSerializer: { serialize: (params) => writeQuery(params as Record<string, unknown>) },
})

export async function authInterceptor(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  config.headers.set('Authorization', `Bearer ${await bearerToken()}`)
  return config
}

export function checkNetworkError(error: { code?: string; message?: string }): void {
  const networkFailure =
    (error.code !== undefined && NETWORK_ERROR_CODES.has(error.code)) ||
    error.message === 'Network Error' ||
    (error.message ?? '').includes('timeout')
  if (!networkFailure) return
  // Only the code and message: the raw failure carries the request headers, the bearer token among them.
  console.error('Network failure', { code: error.code, message: error.message })
  httpReactions().checkConnection()
}

export function shapeReply(response: AxiosResponse): unknown {
  stopRequestTimer(response.config)
  if (httpReactions().isOffline()) httpReactions().checkConnection()
  const type = response.config.responseType
  if (type === 'blob' || type === 'arraybuffer') return response
  const body: unknown = response.data
  if (Array.isArray(body)) return { code: response.status, data: body }
  if (body !== null && typeof body === 'object') return { code: response.status, ...body }
  if (body === undefined || body === null || body === '') return { code: response.status }
  return { code: response.status, data: body }
}

export async function shapeFailure(error: AxiosError): Promise<unknown> {
  const timedOut = stopRequestTimer(error.config)
  const reply = error.response
  if (reply?.status === 401) httpReactions().sessionExpired()
  if (reply?.status === 426) httpReactions().upgradeRequired()
  if (reply && (error.config?.url ?? '').includes(PROVISION_RESULTS_PATH)) return undefined
  checkNetworkError(timedOut ? { code: 'ECONNABORTED', message: `timeout of ${REQUEST_TIMEOUT_MS}ms exceeded` } : error)
  const failure: IApiError = reply ? { code: reply.status, data: reply.data } : {}
  return Promise.reject(failure)
}

// Request interceptors run last-registered first: the time limit starts once the token is in place.
http.interceptors.request.use(startRequestTimer)
http.interceptors.request.use(authInterceptor)
// The interceptors hand on reply records in place of axios responses; the typed wrapper below says so.
http.interceptors.response.use(shapeReply as (r: AxiosResponse) => AxiosResponse, shapeFailure)

/** Progress as a whole percentage; a transfer that reports no total is measured against the known size. */
export function uploadPercentage(loaded: number, total: number | undefined, knownTotal = 0): number {
  const whole = total || knownTotal || 1
  return Math.min(100, Math.max(0, Math.round((loaded * 100) / whole)))
}

/** The request settings of one call of the API client. */
export function requestConfig(options: IRequestOptions = {}) {
  const { params, data, headers, raw, onUploadProgress, uploadTotal } = options
  return {
    params,
    data,
    headers,
    responseType: raw ? ('blob' as const) : undefined,
    onUploadProgress: onUploadProgress
      ? (event: { loaded: number; total?: number }) => onUploadProgress(uploadPercentage(event.loaded, event.total, uploadTotal))
      : undefined,
  }
}

export { http as axiosInstance }
