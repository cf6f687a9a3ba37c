import type { Editor } from '@tiptap/core'
import type { Node as DocumentNode } from '@tiptap/pm/model'
import { ASSISTANT_MENTION_ID, ASSISTANT_MENTION_LABEL } from './mentionCandidate'
import { MENTION_NODE } from './parseMentions'

// "@ulo" in any case, at the start or after whitespace, and followed by whitespace.
const ASSISTANT_WORD = /(^|\s)@ulo\s/gi
const WORD_LENGTH = '@ulo'.length

/** The document's text with the position of every character; mentions and line breaks add none, blocks a line feed. */
function positionedText(document: DocumentNode): { text: string; positions: number[] } {
  let text = ''
  const positions: number[] = []
  document.descendants((node, pos) => {
    if (node.isTextblock && text) {
      text += '\n'
      positions.push(-1)
    }
    if (node.isText) {
      const content = node.text ?? ''
      text += content
      for (let i = 0; i < content.length; i++) positions.push(pos + i)
    }
    return true
  })
  return { text, positions }
}

/** The document range of the first typed assistant word with the blank after it, or nothing. */
export function findAssistantWord(document: DocumentNode): { from: number; to: number } | null {
  const { text, positions } = positionedText(document)
  for (const match of text.matchAll(ASSISTANT_WORD)) {
    const at = match.index + (match[1] ?? '').length
    const span = positions.slice(at, at + WORD_LENGTH + 1)
    // Only characters that stand side by side in one text run, so nothing between them is replaced.
    const from = span[0]
    if (from === undefined || span.some((position, i) => position !== from + i)) continue
    return { from, to: from + span.length }
  }
  return null
}

/** Turns a typed "@ulo " into the assistant mention followed by a blank; yields whether it did. */
export function applyAssistantWordRule(editor: Editor): boolean {
  const word = findAssistantWord(editor.state.doc)
  if (!word) return false
  return editor
    .chain()
    .insertContentAt(word, [
      { type: MENTION_NODE, attrs: { id: ASSISTANT_MENTION_ID, label: ASSISTANT_MENTION_LABEL, mentionSuggestionChar: '@' } },
      { type: 'text', text: ' ' },
    ])
    .run()
}
