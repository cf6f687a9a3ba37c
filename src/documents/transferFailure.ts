/**
 * What a refused transfer fails with: an error carrying the server's own text when its reply body has a
 * `message`, so that the upload queue can show it; otherwise the HTTP client's failure unchanged.
 */
export function transferFailure(failure: unknown): unknown {
  const data = (failure as { data?: unknown } | null)?.data
  const message = (data as { message?: unknown } | null | undefined)?.message
  return typeof message === 'string' && message !== '' ? new Error(message) : failure
}
