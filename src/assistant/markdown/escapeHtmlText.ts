const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '\u00a0': '&nbsp;' }

/** Text written back into HTML exactly as the parser read it, so an escaped "<" stays a "<" on screen. */
export function escapeHtmlText(text: string): string {
  return text.replace(/[&<>\u00a0]/g, (character) => ENTITIES[character]!)
}
