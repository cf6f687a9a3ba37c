import { applyAssistantLinkRule } from './applyAssistantLinkRule'
import { convertMarkdownChunks } from './convertMarkdownChunks'

/**
 * The top-level blocks of a converted answer, as getTopLevelBlockElements finds them in processMarkdown's
 * result, taken part by part so that unchanged parts cost nothing; a bare thematic break is no block.
 */
export async function convertToBlocks(text: string): Promise<string[]> {
  return convertMarkdownChunks(text, applyAssistantLinkRule)
    .flatMap((chunk) => chunk.blocks)
    .filter((block) => block !== '<hr>')
}
