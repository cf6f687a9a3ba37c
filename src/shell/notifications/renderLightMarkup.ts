const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#x27;' }

function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ENTITIES[character]!)
}

/**
 * Server text as HTML: the text is escaped first, so nothing the server sends becomes markup, and only
 * then are its light marks turned into markup. Each stretch closes at the next mark of its kind on the
 * same line, and bold is read before italic, so a double asterisk is never two italics. An italic or
 * code stretch never reaches into or out of a bold one, so the markup always nests.
 * - "bold": "**text**" becomes bold; nothing else is read.
 * - "rich": also "*text*" italic, "`text`" code, and every line feed a line break.
 */
export function renderLightMarkup(text: string, marks: 'bold' | 'rich'): string {
  const bold = escapeMarkup(text).replace(/\*\*([^\n]+?)\*\*/g, '<strong>$1</strong>')
  if (marks === 'bold') return bold
  return bold
    .replace(/\*([^\n*<>]+)\*/g, '<em>$1</em>')
    .replace(/`([^\n`<>]+)`/g, '<code class="light-markup-code">$1</code>')
    .replace(/\n/g, '<br>')
}
