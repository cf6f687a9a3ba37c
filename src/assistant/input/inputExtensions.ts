import { Extension, type Extensions } from '@tiptap/core'
import Mention from '@tiptap/extension-mention'
import { CharacterCount, Placeholder } from '@tiptap/extensions'
import StarterKit from '@tiptap/starter-kit'
import type { MentionOptions } from '@tiptap/extension-mention'

// The mention popup sees keys first, then the rule that keeps Enter from splitting the text, then the editor.
const MENTION_PRIORITY = 1000
const NO_NEW_LINE_PRIORITY = 500

/** Enter (also with Ctrl or Cmd) never splits the text: the input sends on it. Shift+Enter still breaks the line. */
export const NoNewLine = Extension.create({
  name: 'no_new_line',
  priority: NO_NEW_LINE_PRIORITY,
  addKeyboardShortcuts() {
    return { Enter: () => true, 'Mod-Enter': () => true }
  },
})

/** Everything the message editor is made of. */
export function inputExtensions(placeholder: string, suggestion: MentionOptions['suggestion']): Extensions {
  return [
    StarterKit,
    CharacterCount,
    Placeholder.configure({ placeholder }),
    Mention.extend({ priority: MENTION_PRIORITY }).configure({ HTMLAttributes: { class: 'mention' }, suggestion }),
    NoNewLine,
  ]
}
