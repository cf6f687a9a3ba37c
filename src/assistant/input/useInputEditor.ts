import type { Extensions } from '@tiptap/core'
import { Editor } from '@tiptap/vue-3'
import { nextTick, onBeforeUnmount, shallowRef } from 'vue'
import { isAndroidMobileDevice, isAppleMobileDevice } from '@/core/login/mobileDevice'

interface IInputEditorOptions {
  extensions: () => Extensions
  scrollOnFocus: () => boolean
  onCreate: (editor: Editor) => void
  onUpdate: (editor: Editor) => void
}

/** The input's editor, made anew (with the text kept) whenever its extensions change, and destroyed with the input. */
export function useInputEditor({ extensions, scrollOnFocus, onCreate, onUpdate }: IInputEditorOptions) {
  const editor = shallowRef<Editor>()

  function focusAtEnd(current: Editor): void {
    // Phones and tablets would open their keyboard over the page.
    if (isAppleMobileDevice() || isAndroidMobileDevice()) return
    current.commands.focus('end', { scrollIntoView: scrollOnFocus() })
  }

  // A replaced editor is destroyed only after the page has let go of it, which may be a moment after its creation.
  function retire(old: Editor | undefined): void {
    if (old) void nextTick(() => old.destroy())
  }

  /** A new editor in place of the current one, with the given content (as HTML), taking the focus at the end. */
  function setUp(content = ''): void {
    retire(editor.value)
    const created = new Editor({
      extensions: extensions(),
      content,
      injectCSS: false,
      editorProps: { attributes: { role: 'textbox', 'aria-multiline': 'true', 'aria-label': 'Message to Ulo' } },
      onUpdate: ({ editor: changed }) => onUpdate(changed as Editor),
    })
    editor.value = created
    onCreate(created)
    // The view exists once the editor is on the page.
    void nextTick(() => {
      if (editor.value === created) focusAtEnd(created)
    })
  }

  onBeforeUnmount(() => retire(editor.value))

  return { editor, setUp }
}
