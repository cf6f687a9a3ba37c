import { ref } from 'vue'

export const COPIED_FLAG_MS = 2000

/** Writes a text to the clipboard without waiting for it and shows "copied" for two seconds. */
export function useCopiedFlag() {
  const copied = ref(false)

  function copy(text: string): void {
    navigator.clipboard?.writeText(text).catch(() => undefined)
    copied.value = true
    setTimeout(() => (copied.value = false), COPIED_FLAG_MS)
  }

  return { copied, copy }
}
