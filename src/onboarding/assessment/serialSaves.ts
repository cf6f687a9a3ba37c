/**
 * Runs one assessment's saves one after another: each request goes out once the one before it has ended,
 * whatever its outcome, so the server ends with the newest answers. Each call yields its own outcome.
 */
export function serialSaves<T>(send: (fields: Record<string, unknown>) => Promise<T>) {
  let previous: Promise<unknown> = Promise.resolve()
  return (fields: Record<string, unknown>): Promise<T> => {
    const request = previous.then(() => send(fields))
    previous = request.catch(() => undefined)
    return request
  }
}
