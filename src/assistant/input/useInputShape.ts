import { ref, type Ref } from 'vue'
import { useDisplay } from 'vuetify'

// The first block is as wide as its text; past this share of the frame the pill becomes a rectangle.
const EXPAND_SHARE_SMALL = 0.4
const EXPAND_SHARE = 0.6

/** Whether the input is drawn as the wide rectangle, from the width of its first block of text. */
export function useInputShape(frame: Readonly<Ref<HTMLElement | null>>) {
  const display = useDisplay()
  const expanded = ref(false)

  function checkShape(): void {
    const box = frame.value
    const first = box?.querySelector<HTMLElement>('.ProseMirror > *')
    if (!box || !first) return
    const share = display.smAndDown.value ? EXPAND_SHARE_SMALL : EXPAND_SHARE
    const wide = first.offsetWidth >= box.clientWidth * share
    if (wide !== expanded.value) expanded.value = wide
  }

  function onShapeChanged(event: TransitionEvent): void {
    if (expanded.value && event.target === frame.value) window.scrollTo({ top: window.innerHeight, behavior: 'smooth' })
  }

  return { expanded, checkShape, onShapeChanged }
}
