/**
 * The code a failure carries: the HTTP status of a rejected request (absent on a network failure), or
 * the identity provider's error name; nothing for anything else.
 */
export function failureCode(error: unknown): number | string | undefined {
  if (error === null || typeof error !== 'object' || !('code' in error)) return undefined
  const { code } = error
  return typeof code === 'number' || typeof code === 'string' ? code : undefined
}
