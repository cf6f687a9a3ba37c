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
    // After the kit's own closing steps, which leave the focus in the closing layer or on the page. An opener
    // no longer on the page takes no focus.
    void nextTick(() => {
      const active = document.activeElement
      if (target instanceof HTMLElement && (!active || active === document.body || active.closest('.v-overlay'))) {
        target.focus({ preventScroll: true })
      }
    })
  }

  watch(
    () => toValue(open),
    (isOpen) => {
      if (isOpen) opener = document.activeElement
      else giveBack()
    },
    { immediate: true },
  )
  onScopeDispose(giveBack)
}
