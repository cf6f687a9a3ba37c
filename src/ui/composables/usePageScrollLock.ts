import { onScopeDispose, toValue, watch, type MaybeRefOrGetter } from 'vue'

let holders = 0
let overflowBefore = ''

function lockPage(): void {
  if (holders === 0) {
    overflowBefore = document.documentElement.style.overflow
    document.documentElement.style.overflow = 'hidden'
  }
  holders += 1
}

function unlockPage(): void {
  holders -= 1
  if (holders === 0) document.documentElement.style.overflow = overflowBefore
}

/**
 * Keeps the page from scrolling while `active` is true. Every holder counts, so one of two open
 * dialogs closing does not unlock the page under the other, and a holder removed while active
 * (a dialog left open when its screen goes away) gives its share back.
 */
export function usePageScrollLock(active: MaybeRefOrGetter<boolean>): void {
  let held = false
  function hold(next: boolean): void {
    if (next === held) return
    held = next
    if (next) lockPage()
    else unlockPage()
  }
  watch(() => toValue(active), hold, { immediate: true })
  onScopeDispose(() => hold(false))
}
