import { applyAttendeeLinkRule, type IAttendee } from './applyAttendeeLinkRule'
import { convertMarkdownChunks } from './convertMarkdownChunks'

/** Meeting coaching as sanitised HTML, the e-mail addresses of named participants shown as their names. */
export async function processCalendarMarkdown(
  text: string,
  attendees: readonly IAttendee[],
): Promise<string> {
  return convertMarkdownChunks(text, (root) => applyAttendeeLinkRule(root, attendees))
    .map((chunk) => chunk.html)
    .join('')
}
