import { nextTick, onScopeDispose, toValue, watch, type MaybeRefOrGetter } from 'vue'

/**
 * Gives the focus back to the control that had it when a layer (a dialog) opened, once the layer closes or
 * goes away, so that a keyboard user goes on from where they were rather than from the top of the page.
 * Where the closing put the focus on a control outside the layers, it stays there.
 */
export function useFocusReturn(open: MaybeRefOrGetter<boolean>): void {
  let opener: Element | null = null

  function giveBack(): void {
    const target = opener
    opener = null
    // After the kit's own closing steps, which leave the focus in the closing layer or on the page.
    void nextTick(() => {
      const active = document.activeElement
      const kept = active && active !== document.body && !active.closest('.v-overlay')
      if (target instanceof HTMLElement && target.isConnected && !kept) target.focus({ preventScroll: true })
    })
  }

  watch(
    () => toValue(open),
    (isOpen, wasOpen) => {
      if (isOpen && !wasOpen) opener = document.activeElement
      else if (!isOpen && wasOpen) giveBack()
    },
    { immediate: true },
  )
  onScopeDispose(giveBack)
}
