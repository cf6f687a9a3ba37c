import { nextTick, ref, type Ref } from 'vue'

let stepping = false
let pending = 0
let allDrawn: (() => void) | null = null

function settleWhenAllDrawn(): void {
  if (pending > 0 || !allDrawn) return
  stepping = false
  allDrawn()
  allDrawn = null
}

/**
 * Runs `mount` with the parts marked as steps drawn later, each in a task of its own, so that no
 * single task of the first draw holds the page for long. Resolves once every step is drawn.
 */
export function drawInSteps(mount: () => void): Promise<void> {
  return new Promise((resolve) => {
    stepping = true
    allDrawn = resolve
    mount()
    settleWhenAllDrawn()
  })
}

/** Whether a step's part is drawn yet: at once, except while the first draw goes in steps. */
export function useStartupStep(): Readonly<Ref<boolean>> {
  const shown = ref(!stepping)
  if (shown.value) return shown
  pending += 1
  setTimeout(() => {
    shown.value = true
    void nextTick(() => {
      pending -= 1
      settleWhenAllDrawn()
    })
  })
  return shown
}
