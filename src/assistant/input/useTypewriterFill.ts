import type { Editor } from '@tiptap/core'
import { nextTick, onScopeDispose, ref } from 'vue'

/** The pace of a fill: character i goes in i × 25 ms after the start. */
export const FILL_PACE_MS = 25
/** The page element asked to scroll to its end when a fill starts. */
const MESSAGE_COLUMN_ID = 'quelmoUlo'

interface ITypewriterTarget {
  editor: () => Editor | null | undefined
  reset: () => void
  afterFill: () => void
}

/**
 * Types a text into the input one character at a time, for a question sent on the user's behalf; the
 * text is only shown, and the input is emptied again once the last character is in. A second fill while
 * one runs, or a fill before the editor exists, is refused at once.
 */
export function useTypewriterFill({ editor, reset, afterFill }: ITypewriterTarget) {
  const filling = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let settle: ((done: boolean) => void) | undefined

  function typeCharacter(character: string): void {
    // Into whichever editor is current: a reset during the fill replaces it.
    const current = editor()
    if (current) current.view.dispatch(current.state.tr.insertText(character))
  }

  function fillInput(text: string): Promise<boolean> {
    if (!editor() || filling.value) return Promise.resolve(false)
    const column = document.getElementById(MESSAGE_COLUMN_ID)
    column?.scrollTo?.({ top: column.scrollHeight, behavior: 'smooth' })
    filling.value = true
    reset()
    return new Promise((resolve) => {
      settle = resolve
      const finish = () => {
        timer = undefined
        reset()
        afterFill()
        filling.value = false
        settle = undefined
        resolve(true)
      }
      let next = 0
      const step = () => {
        typeCharacter(text.charAt(next))
        next += 1
        if (next >= text.length) finish()
        else timer = setTimeout(step, FILL_PACE_MS)
      }
      if (text.length === 0) finish()
      // The fresh editor takes characters once it is on the page.
      else void nextTick(step)
    })
  }

  onScopeDispose(() => {
    clearTimeout(timer)
    settle?.(false)
  })

  return { fillInput, filling }
}
