import { useDebounceFn } from '@vueuse/core'
import { ref, watch, type Ref } from 'vue'

const SEARCH_DELAY_MS = 400

/**
 * A console list's table and its search: the page the table is on is reloaded a moment after the
 * administrator stops typing, and whenever the list changed; a failed reload leaves the rows as they were.
 */
export function useSearchedTable<Table extends { refresh: () => Promise<void> }>(what: string) {
  const table = ref<Table>() as Ref<Table | undefined>
  const search = ref('')

  function reloadTable(): void {
    table.value?.refresh().catch((failure: unknown) => console.warn(`Loading the ${what} failed`, failure))
  }

  const reloadAfterTyping = useDebounceFn(reloadTable, SEARCH_DELAY_MS)
  watch(search, () => void reloadAfterTyping())

  return { table, search, reloadTable }
}
