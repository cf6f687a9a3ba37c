import { nextTick, reactive } from 'vue'
import type { ITableAction } from './ITableAction'
import type { ITableRow } from './ITableRow'

/** Runs a table's row actions, showing the row busy while an action that asks for a spinner runs. */
export function useRowActionRuns<T extends ITableRow>() {
  // The ids of the rows whose action with a spinner is running; such a row takes no further action meanwhile.
  const busyRows = reactive(new Set<ITableRow['id']>())
  // The ids of the rows whose button and spinner fade into each other. The fade is a component, so a row
  // takes it on only when its spinner is first due: the button is drawn inside it first, so that it fades out.
  const fadingRows = reactive(new Set<ITableRow['id']>())
  async function runAction(action: ITableAction<T>, row: T): Promise<void> {
    if (busyRows.has(row.id)) return
    const showsSpinner = action.addLoader === true
    if (showsSpinner) {
      if (!fadingRows.has(row.id)) {
        fadingRows.add(row.id)
        await nextTick()
      }
      busyRows.add(row.id)
    }
    try {
      await action.onClick(row)
    } catch (failure) {
      console.warn(`The row action "${action.label}" failed`, failure)
    } finally {
      if (showsSpinner) busyRows.delete(row.id)
    }
  }

  return { busyRows, fadingRows, runAction }
}
