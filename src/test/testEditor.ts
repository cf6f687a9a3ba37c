import { Editor, type JSONContent } from '@tiptap/core'
import { inputExtensions } from '@/assistant/input/inputExtensions'

type Inline = string | { mention: number; label: string }

/** An editor of the input's own make, holding one paragraph of text and mentions, for tests. */
export function testEditor(...inline: Inline[]): Editor {
  const content: JSONContent[] = inline.map((part) =>
    typeof part === 'string'
      ? { type: 'text', text: part }
      : { type: 'mention', attrs: { id: part.mention, label: part.label, mentionSuggestionChar: '@' } },
  )
  return new Editor({
    extensions: inputExtensions('', { items: () => [] }),
    content: { type: 'doc', content: [{ type: 'paragraph', content }] },
  })
}
