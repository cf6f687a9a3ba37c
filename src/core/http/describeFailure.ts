/** Only the code and body of a failed request: the raw failure carries the bearer token. */
export function describeFailure(error: unknown): unknown {
  if (error instanceof Error) return error.message
  const { code, data } = (error ?? {}) as { code?: unknown; data?: unknown }
  return { code, data }
}
