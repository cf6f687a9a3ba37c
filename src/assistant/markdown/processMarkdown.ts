import { applyAssistantLinkRule } from './applyAssistantLinkRule'
import { convertMarkdownChunks } from './convertMarkdownChunks'

/** An assistant answer as sanitised HTML, its links opening in a new tab in the link colour. */
export async function processMarkdown(text: string): Promise<string> {
  return convertMarkdownChunks(text, applyAssistantLinkRule)
    .map((chunk) => chunk.html)
    .join('')
}
