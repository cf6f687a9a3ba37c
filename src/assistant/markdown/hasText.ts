/** True when the HTML holds visible text once tags, line breaks (real or written as "\n") and non-breaking spaces are gone. */
export function hasText(html: string | null | undefined): boolean {
  if (!html) return false
  return (
    html
      .replace(/<[^>]*>/g, '')
      .replace(/[\n\r]|\\n|\\r/g, '')
      .replace(/&nbsp;/g, ' ')
      .trim() !== ''
  )
}
