import { onScopeDispose, ref, type Ref } from 'vue'
import type { ITaskDrag } from './taskDrag'

/** How far the pointer moves before a press becomes a drag, so that a plain click stays a click. */
const DRAG_THRESHOLD_PX = 4

/**
 * Dragging task rows between the lists of one group: a press on a row that moves starts the drag, the
 * list under the pointer and the rows above it give the target, and the release drops it.
 */
export function useTaskDrag(lists: Ref<(HTMLElement | null)[]>, onDrop: (drag: ITaskDrag) => void) {
  const drag = ref<ITaskDrag>()
  let pressed: { column: number; index: number; x: number; y: number } | undefined

  function targetAt(x: number, y: number): ITaskDrag['target'] {
    const column = lists.value.findIndex((list) => {
      const box = list?.getBoundingClientRect()
      return !!box && x >= box.left && x <= box.right && y >= box.top && y <= box.bottom
    })
    if (column < 0) return undefined
    const source = drag.value!.source
    const rows = [...lists.value[column]!.querySelectorAll<HTMLElement>('[data-task-index]')].filter(
      (row) => column !== source.column || Number(row.dataset.taskIndex) !== source.index,
    )
    // The position after the drop: the rows other than the dragged one whose middle lies above the pointer.
    const index = rows.filter((row) => {
      const box = row.getBoundingClientRect()
      return box.top + box.height / 2 < y
    }).length
    return { column, index }
  }

  function move(event: PointerEvent): void {
    if (!pressed) return
    if (!drag.value) {
      if (Math.hypot(event.clientX - pressed.x, event.clientY - pressed.y) < DRAG_THRESHOLD_PX) return
      drag.value = { source: { column: pressed.column, index: pressed.index } }
    }
    const target = targetAt(event.clientX, event.clientY)
    if (target) drag.value = { ...drag.value, target }
    event.preventDefault()
  }

  function stop(): void {
    document.removeEventListener('pointermove', move)
    document.removeEventListener('pointerup', release)
    document.removeEventListener('pointercancel', stop)
    pressed = undefined
    drag.value = undefined
  }

  function release(): void {
    const finished = drag.value
    stop()
    if (finished) onDrop(finished)
  }

  function press(event: PointerEvent, column: number, index: number): void {
    if (event.button !== 0 || pressed) return
    pressed = { column, index, x: event.clientX, y: event.clientY }
    document.addEventListener('pointermove', move)
    document.addEventListener('pointerup', release)
    document.addEventListener('pointercancel', stop)
  }

  onScopeDispose(stop)
  return { drag, press }
}
