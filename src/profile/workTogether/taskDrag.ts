/** Where a dragged task came from, and where it would land: `index` is its position after the drop. */
export interface ITaskDrag {
  source: { column: number; index: number }
  target?: { column: number; index?: number }
}

/**
 * The number a task shows while another is dragged: the one it will have after the drop. Without a
 * recorded target every task keeps its own.
 */
export function shownNumber(index: number, column: number, drag: ITaskDrag | undefined): number {
  const target = drag?.target
  if (!drag || !target) return index + 1
  const { source } = drag
  // A target index that is not known yet compares false.
  const atOrAfter = (i: number, bound: number | undefined) => bound !== undefined && i >= bound
  if (target.column !== source.column) {
    if (column === target.column && atOrAfter(index, target.index)) return index + 2
    if (column === source.column && index >= source.index) return index
    return index + 1
  }
  if (column !== source.column || target.index === undefined) return index + 1
  if (source.index <= index && index <= target.index) return index
  if (target.index <= index && index < source.index) return index + 2
  return index + 1
}

/** The columns after the dragged task has been dropped at its target; the same columns when it lands where it started. */
export function dropTask<T>(columns: readonly (readonly T[])[], drag: ITaskDrag): T[][] {
  const copy = columns.map((column) => [...column])
  const { source, target } = drag
  if (!target || target.index === undefined) return copy
  if (target.column === source.column && target.index === source.index) return copy
  const [moved] = copy[source.column]!.splice(source.index, 1)
  if (moved !== undefined) copy[target.column]!.splice(target.index, 0, moved)
  return copy
}
