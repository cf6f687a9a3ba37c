import type { Node as DocumentNode } from '@tiptap/pm/model'

/** The attributes of one mention of an editor document. */
export interface IMentionAttributes {
  /** A number when made in the editor; read back from HTML as text. */
  id: number | string
  label: string
  mentionSuggestionChar: string
}

export const MENTION_NODE = 'mention'

/** Every mention of the document, in document order. */
export function parseMentions(document: DocumentNode): IMentionAttributes[] {
  const mentions: IMentionAttributes[] = []
  document.descendants((node) => {
    if (node.type.name === MENTION_NODE) mentions.push(node.attrs as IMentionAttributes)
  })
  return mentions
}
