import type { Node as DocumentNode } from '@tiptap/pm/model'
import { MENTION_NODE, type IMentionAttributes } from './parseMentions'

const BLOCK_SEPARATOR = '\n\n'
const HARD_BREAK = 'hardBreak'

/** The document as text, blocks an empty line apart, each line break a line feed and each mention as `mention` writes it. */
function documentText(document: DocumentNode, mention: (attributes: IMentionAttributes) => string): string {
  const blocks: string[] = []
  document.descendants((node) => {
    if (!node.isTextblock) return true
    let text = ''
    node.forEach((inline) => {
      if (inline.isText) text += inline.text ?? ''
      else if (inline.type.name === MENTION_NODE) text += mention(inline.attrs as IMentionAttributes)
      else if (inline.type.name === HARD_BREAK) text += '\n'
    })
    blocks.push(text)
    return false
  })
  return blocks.join(BLOCK_SEPARATOR)
}

/** The text as shown: each mention as "@" and its label. */
export function plainText(document: DocumentNode): string {
  return documentText(document, ({ mentionSuggestionChar, label }) => `${mentionSuggestionChar || '@'}${label}`)
}

/**
 * The text as sent: each mention as the marker of its person's id. Built from the document itself, so a
 * typed "@Ann" that is no mention stays text and two people of one name keep their own ids.
 */
export function textWithIds(document: DocumentNode): string {
  return documentText(document, ({ id }) => `{UserID:${id}}`)
}
