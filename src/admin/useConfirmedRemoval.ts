import { ref, shallowRef } from 'vue'

/**
 * The row of a console list waiting for its removal to be confirmed, and that removal. A failed removal
 * keeps the confirmation open with the row still pending.
 */
export function useConfirmedRemoval<Row>(remove: (row: Row) => Promise<unknown>, failureMessage: string) {
  const pending = shallowRef<Row | null>(null)
  const isRemoving = ref(false)

  async function confirm(): Promise<void> {
    const row = pending.value
    if (!row || isRemoving.value) return
    isRemoving.value = true
    try {
      await remove(row)
      pending.value = null
    } catch (failure) {
      console.warn(failureMessage, failure)
    } finally {
      isRemoving.value = false
    }
  }

  return { pending, isRemoving, confirm, cancel: () => (pending.value = null) }
}
