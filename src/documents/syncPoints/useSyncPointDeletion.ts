/*
 * Holds the state of one confirmation dialog that serves both bulk and single deletion. An open
 * function sets the mode and shows the dialog; confirm then runs the matching delete and closes
 * it. The host's selection is shared: bulk deletion reads its rows from it, and both paths take
 * deleted rows out of it. Messages go through the app store, and reloading is left to the host.
 */
import { computed, ref, type Ref } from 'vue'
import { describeFailure } from '@/core/http/describeFailure'
import { useAppStore } from '@/core/stores/useAppStore'
import { pluralS, type ISyncPointRow } from './syncPointRows'

interface IDeletionHost {
  /** The table's selection, over all pages. */
  selected: Ref<ISyncPointRow[]>
  remove: (id: number) => Promise<unknown>
  setLoading: (loading: boolean) => void
  /** Reloads the page without waiting. */
  reload: () => void
}

/** The server's own words for a failure, else the failure's message, else a general text. */
function failureReason(failure: unknown): string {
  // The casts only satisfy the compiler; the optional chaining and the string check do the real
  // guarding, so a thrown null or a non-text message falls through to the next choice.
  const data = (failure as { data?: { message?: unknown } } | null)?.data
  if (typeof data?.message === 'string' && data.message) return data.message
  if (failure instanceof Error && failure.message) return failure.message
  return 'An unknown error occurred.'
}

/**
 * The delete confirmation of the sync points: of the selection (bulk), skipping the rows the user may not
 * delete, or of one row. The deletes are sent one after another.
 */
export function useSyncPointDeletion(host: IDeletionHost) {
  const app = useAppStore()
  const isOpen = ref(false)
  const isBulk = ref(false)
  const target = ref<number | null>(null)
  const isDeleting = ref(false)

  const deletable = computed(() => host.selected.value.filter((row) => row.can_delete))
  // In single mode the count is fixed at 1, whatever is selected, which keeps the wording
  // singular.
  const count = computed(() => (isBulk.value ? deletable.value.length : 1))
  const title = computed(() => `Delete Sync Point${pluralS(count.value)}`)
  const text = computed(
    () => ` Are you sure you want to delete the selected sync point${pluralS(count.value)}? This action is not reversible. `,
  )
  // With 5 rows selected and 3 deletable the note shows; with all 5 deletable it does not.
  const showsPermissionNote = computed(() => isBulk.value && deletable.value.length < host.selected.value.length)

  function openBulk(): void {
    isBulk.value = true
    isOpen.value = true
  }

  function openSingle(id: number): void {
    isBulk.value = false
    target.value = id
    isOpen.value = true
  }

  async function deleteSelection(): Promise<void> {
    // Ids and the skipped count are taken before the first request, because the selection is
    // rewritten further down and both computed values follow it.
    const toDelete = deletable.value.map((row) => row.id)
    const skipped = host.selected.value.length - toDelete.length
    if (toDelete.length === 0) {
      isOpen.value = false
      if (skipped > 0) app.message(`Skipped ${skipped} sync point${pluralS(skipped)} due to permissions.`, { type: 'warning', timeout: 3000 })
      return
    }
    const deleted: number[] = []
    let failed = 0
    for (const id of toDelete) {
      // The try sits inside the loop so that one failed delete is counted and the remaining ids
      // are still sent.
      try {
        await host.remove(id)
        deleted.push(id)
      } catch (failure) {
        console.error(`Failed to delete sync point ${id}:`, describeFailure(failure))
        failed += 1
      }
    }
    // Skipped and failed rows stay selected; only the ids that were really removed leave.
    host.selected.value = host.selected.value.filter((row) => !deleted.includes(row.id))
    const n = deleted.length
    // Failures take precedence in the message: with 2 deleted and 1 failed, the error about 1 is
    // shown, and the reload still runs because n is 2.
    if (failed > 0) app.message(`Failed to delete ${failed} sync point${pluralS(failed)}.`, { type: 'error', timeout: 5000 })
    else if (skipped === 0) app.message(`Successfully deleted ${n} sync point${pluralS(n)}.`, { type: 'success', timeout: 3000 })
    else app.message(`Successfully deleted ${n} sync point${pluralS(n)} and skipped ${skipped}.`, { type: 'success', timeout: 3000 })
    if (n > 0) host.reload()
    isOpen.value = false
  }

  async function deleteTarget(): Promise<void> {
    const id = target.value
    if (id === null) {
      isOpen.value = false
      return
    }
    try {
      await host.remove(id)
      // Runs only after the removal succeeded, so a failed delete leaves the selection and the
      // target as they were.
      host.selected.value = host.selected.value.filter((row) => row.id !== id)
      target.value = null
      host.reload()
      app.message('Sync point deleted successfully.', { type: 'success', timeout: 3000 })
    } catch (failure) {
      console.error('Failed to delete sync point:', describeFailure(failure))
      app.message(`Failed to delete sync point: ${failureReason(failure)}`, { type: 'error', timeout: 4000 })
    }
    isOpen.value = false
  }

  async function confirm(): Promise<void> {
    isDeleting.value = true
    host.setLoading(true)
    try {
      // Both branches catch failed removals themselves; the catch below is for anything else that
      // throws. The finally block releases the button state and the loading mark on every path.
      await (isBulk.value ? deleteSelection() : deleteTarget())
    } catch (failure) {
      console.error('An unexpected error occurred during the delete process:', describeFailure(failure))
      app.message('An unexpected error occurred. Please try again.', { type: 'error', timeout: 3000 })
      isOpen.value = false
    } finally {
      isDeleting.value = false
      host.setLoading(false)
    }
  }

  return { isOpen, isBulk, target, isDeleting, title, text, showsPermissionNote, openBulk, openSingle, confirm }
}
