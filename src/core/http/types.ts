/** A successful reply: the body's top-level fields plus the HTTP status as `code`. */
export type IApiReply<T extends object = Record<string, unknown>> = T & { code: number }

/** An array body arrives as `data`. */
export type IApiListReply<T> = IApiReply<{ data: T[] }>

/** Every failed request rejects with this record; both fields are absent when no reply arrived. */
export interface IApiError {
  code?: number
  data?: unknown
}

export interface IRequestOptions {
  params?: Record<string, unknown>
  /** The body of a DELETE request. */
  data?: unknown
  headers?: Record<string, string>
  /** Ask for the raw file: the whole HTTP response is handed on with the bytes in `data`. */
  raw?: boolean
  /** The transfer's progress as a whole percentage from 0 to 100. */
  onUploadProgress?: (percent: number) => void
  /** The bytes to count progress against when the transfer reports no total (a file's size). */
  uploadTotal?: number
}
