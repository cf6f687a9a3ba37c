/*
 * Drags tasks between and within the two columns by sending pointer events at coordinates that fit
 * a made-up layout. The mocked rectangles give each list and row a fixed place, so a point decides
 * which list and which position a task is dropped on. The tests then read the column texts.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWithKit } from '@/test/mountWithKit'
import TaskListRenderer from './TaskListRenderer.vue'

const ann = { id: 1, uid: 'u-1', name: 'Ann Lee', preferredName: 'Ann' }
const bo = { id: 2, uid: 'u-2', name: 'Bo Park', givenName: 'Bo' }
const ROW_HEIGHT = 50

// The lists lie side by side, 100 pixels wide and 400 high; rows stack from the top of their list.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const list = this.closest<HTMLElement>('.task-list__rows')
    // The first list spans x 0 to 100 and the second 200 to 300, so x 250 lies in the second.
    const left = [...document.querySelectorAll('.task-list__rows')].indexOf(list!) * 200
    // An element without a task index counts as the list itself and gets the full height of 400.
    const index = this.dataset.taskIndex === undefined ? -1 : Number(this.dataset.taskIndex)
    const top = index < 0 ? 0 : index * ROW_HEIGHT
    const height = index < 0 ? 400 : ROW_HEIGHT
    return { left, right: left + 100, top, bottom: top + height, width: 100, height, x: left, y: top, toJSON: () => ({}) }
  })
})

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * A mouse event under a pointer event's name carries the button and coordinates the drag needs. It
 * bubbles, so listeners further up hear it as well.
 */
const pointer = (type: string, target: EventTarget, x: number, y: number) =>
  target.dispatchEvent(new MouseEvent(type, { button: 0, clientX: x, clientY: y, bubbles: true }))
const columnText = (column: number) => document.querySelectorAll('.task-list__column')[column]!.textContent ?? ''

describe('the task columns', () => {
  it('a task dragged into the empty column joins it with its owner’s avatar, and both counts change at once', async () => {
    mountWithKit(TaskListRenderer, { props: { selectedUsers: [ann, bo], data: { person1_tasks: ['Plan'], person2_tasks: [] } } })
    expect(columnText(1)).toContain('Bo has no tasks! ')
    pointer('pointerdown', document.querySelector('[data-task-index="0"]')!, 50, 25)
    // This first move stays inside the first list; the next one, at x 250, crosses into the
    // second.
    pointer('pointermove', document, 60, 30)
    pointer('pointermove', document, 250, 100)
    await flushPromises()
    pointer('pointerup', document, 250, 100)
    await flushPromises()
    expect(columnText(0)).toContain('0 Recommended Tasks')
    expect(columnText(0)).toContain('Ann has no tasks! ')
    expect(columnText(1)).toContain('1 Recommended Task')
    expect(columnText(1)).toContain('1. Plan')
    expect(document.querySelectorAll('.task-list__column')[1]!.querySelectorAll('.task-list__owner')).toHaveLength(1)
  })

  it('a press that does not move is no drag, and a new answer brings back the server’s order', async () => {
    const wrapper = mountWithKit(TaskListRenderer, {
      props: { selectedUsers: [ann, bo], data: { person1_tasks: ['A', 'B'], person2_tasks: [] } },
    })
    pointer('pointerdown', document.querySelector('[data-task-index="0"]')!, 50, 25)
    pointer('pointerup', document, 50, 25)
    await flushPromises()
    // `textContent` joins the rows with no blank, hence "A2".
    expect(columnText(0)).toContain('1. A2. B')
    pointer('pointerdown', document.querySelector('[data-task-index="0"]')!, 50, 25)
    // Row 0 covers y 0 to 50 and row 1 covers 50 to 100, so y 90 is over B and A ends up behind
    // it.
    pointer('pointermove', document, 50, 90)
    pointer('pointerup', document, 50, 90)
    await flushPromises()
    expect(columnText(0)).toContain('1. B2. A')
    // The first list equals the one given at the start, yet the new `data` object still has to
    // undo the drag.
    await wrapper.setProps({ data: { person1_tasks: ['A', 'B'], person2_tasks: ['C'] } })
    expect(columnText(0)).toContain('1. A2. B')
  })
})
