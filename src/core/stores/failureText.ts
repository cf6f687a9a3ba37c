/** A failure as one line for the console: its name and message, never the whole object (it may hold a token). */
export function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error)
}
