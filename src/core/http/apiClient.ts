import type { AxiosResponse } from 'axios'
import { reportChunkLoadFailure } from '@/core/loading/chunkLoadFailure'
import type { IApiReply, IRequestOptions } from './types'

type Transport = typeof import('./httpTransport')
type Reply<T> = Promise<IApiReply<T & Record<string, unknown>>>

let loading: Promise<Transport> | undefined

/** The transport, fetched with the first request; a failed fetch raises the reload prompt and is tried again next time. */
function transport(): Promise<Transport> {
  const pending = (loading ??= import('./httpTransport'))
  pending.catch((error: unknown) => {
    if (loading === pending) loading = undefined
    reportChunkLoadFailure(error)
  })
  return pending
}

/** The shared API client: relative paths are read from the API base address. */
export const instance = {
  async get<T extends object = Record<string, unknown>>(path: string, options?: IRequestOptions): Reply<T> {
    const { axiosInstance, requestConfig } = await transport()
    return axiosInstance.get(path, requestConfig(options)) as unknown as Reply<T>
  },
  async post<T extends object = Record<string, unknown>>(path: string, body?: unknown, options?: IRequestOptions): Reply<T> {
    const { axiosInstance, requestConfig } = await transport()
    return axiosInstance.post(path, body, requestConfig(options)) as unknown as Reply<T>
  },
  async put<T extends object = Record<string, unknown>>(path: string, body?: unknown, options?: IRequestOptions): Reply<T> {
    const { axiosInstance, requestConfig } = await transport()
    return axiosInstance.put(path, body, requestConfig(options)) as unknown as Reply<T>
  },
  async delete<T extends object = Record<string, unknown>>(path: string, options?: IRequestOptions): Reply<T> {
    const { axiosInstance, requestConfig } = await transport()
    return axiosInstance.delete(path, requestConfig(options)) as unknown as Reply<T>
  },
  /** A raw-file request: the whole response, with the bytes in `data`. */
  async raw(method: 'get' | 'post', path: string, body?: unknown): Promise<AxiosResponse<Blob>> {
    const { axiosInstance, requestConfig } = await transport()
    const config = requestConfig({ raw: true })
    return method === 'get' ? axiosInstance.get(path, config) : axiosInstance.post(path, body, config)
  },
}

export type ApiClient = typeof instance
