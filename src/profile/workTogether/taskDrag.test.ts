/*
 * Checks the two halves of dragging a task: the numbers the rows show while it is under way, and
 * the columns after the drop. Both use the same kind of drag value, in which a target index is the
 * position after the drop.
 */
import { describe, expect, it } from 'vitest'
import { dropTask, shownNumber, type ITaskDrag } from './taskDrag'

/**
 * Numbers a whole column, the dragged row included, since shownNumber handles one row at a time.
 */
const numbers = (column: readonly string[], index: number, drag: ITaskDrag | undefined) =>
  column.map((_task, i) => shownNumber(i, index, drag))

describe('the numbers shown while a task is dragged', () => {
  // In the last case E goes to the top of the first column: A to D move from 1–4 to 2–5, F drops
  // from 2 to 1, and the 0 belongs to E itself.
  const columns = [['A', 'B', 'C', 'D'], ['E', 'F']]

  it.each<[string, ITaskDrag | undefined, number[], number[]]>([
    ['no drag', undefined, [1, 2, 3, 4], [1, 2]],
    ['no target recorded yet', { source: { column: 0, index: 1 } }, [1, 2, 3, 4], [1, 2]],
    // B (hidden while dragged) between C and D: A 1, C 2, D 4.
    ['B between C and D', { source: { column: 0, index: 1 }, target: { column: 0, index: 2 } }, [1, 1, 2, 4], [1, 2]],
    // D's own number is hidden while it is dragged.
    ['D before B', { source: { column: 0, index: 3 }, target: { column: 0, index: 1 } }, [1, 3, 4, 4], [1, 2]],
    ['B where it started', { source: { column: 0, index: 1 }, target: { column: 0, index: 1 } }, [1, 1, 3, 4], [1, 2]],
    ['B between E and F', { source: { column: 0, index: 1 }, target: { column: 1, index: 1 } }, [1, 1, 2, 3], [1, 3]],
    ['B over the other column, position unknown', { source: { column: 0, index: 1 }, target: { column: 1 } }, [1, 1, 2, 3], [1, 2]],
    ['E first in the first column', { source: { column: 1, index: 0 }, target: { column: 0, index: 0 } }, [2, 3, 4, 5], [0, 1]],
  ])('%s', (_case, drag, first, second) => {
    expect([numbers(columns[0]!, 0, drag), numbers(columns[1]!, 1, drag)]).toEqual([first, second])
  })
})

describe('dropping a task', () => {
  // The empty second column shows that a task can land at index 0 of a list without rows.
  const columns = [['A', 'B', 'C', 'D'], []]

  it.each<[string, ITaskDrag, string[][]]>([
    ['B between C and D leaves A, C, B, D', { source: { column: 0, index: 1 }, target: { column: 0, index: 2 } }, [['A', 'C', 'B', 'D'], []]],
    ['B where it started changes nothing', { source: { column: 0, index: 1 }, target: { column: 0, index: 1 } }, [['A', 'B', 'C', 'D'], []]],
    ['D into the empty column', { source: { column: 0, index: 3 }, target: { column: 1, index: 0 } }, [['A', 'B', 'C'], ['D']]],
    ['without a position nothing moves', { source: { column: 0, index: 0 }, target: { column: 1 } }, [['A', 'B', 'C', 'D'], []]],
  ])('%s', (_case, drag, after) => {
    expect(dropTask(columns, drag)).toEqual(after)
    // The columns are shared by all cases, so this also guards that dropTask works on a copy.
    expect(columns[0]).toEqual(['A', 'B', 'C', 'D'])
  })
})
