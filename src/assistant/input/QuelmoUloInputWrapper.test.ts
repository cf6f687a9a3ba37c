/*
 * Checks the width and left edge that the input's frame takes from the window and from a column
 * element elsewhere in the page. Each test places that column with `columnAt` before `frameOf`
 * sets the window width, mounts the frame and reads its inline style. Later changes reach the
 * frame through a `resize` event and 200 ms on the fake clock.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import QuelmoUloInputWrapper from './QuelmoUloInputWrapper.vue'

enableAutoUnmount(afterEach)

let column: HTMLElement

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  column = document.createElement('div')
  // Nothing but this id links the column to the frame, which is mounted without any reference to
  // it.
  column.id = 'quelmoUlo'
  document.body.appendChild(column)
})
afterEach(() => {
  column.remove()
  vi.useRealTimers()
})

function columnAt(left: number, width: number) {
  // Fixes the measured rectangle, so the results do not depend on layout in the test DOM. Calling
  // it again moves the column without telling the frame.
  column.getBoundingClientRect = () => new DOMRect(left, 0, width, 500)
}

async function frameOf(windowWidth: number, props: Record<string, unknown> = {}) {
  setWindowWidth(windowWidth)
  const wrapper = mountWithKit(QuelmoUloInputWrapper, { props, global: { plugins: [createPinia()] } })
  await flushPromises()
  const style = (wrapper.element as HTMLElement).style
  return { wrapper, width: style.width, left: style.left }
}

describe('the frame of the message input', () => {
  // At 600 px the column is ignored: 600 - 2 × 24 = 552. At 1300 px the width is 1000 × 0.75 =
  // 750, centred in the column: 200 + (1000 - 750) / 2 = 325.
  it.each([
    ['a window of 600 px', 600, { width: '552px', left: '24px' }],
    ['a wide window, the column times the share', 1300, { width: '750px', left: '325px' }],
  ])('follows %s', async (_name, windowWidth, expected) => {
    columnAt(200, 1000)
    const { width, left } = await frameOf(windowWidth, { widthPercentage: 0.75 })
    expect({ width, left }).toEqual(expected)
  })

  it('is never wider than 1400 px', async () => {
    columnAt(0, 2400)
    expect((await frameOf(2400)).width).toBe('1400px')
  })

  it('follows the column again 200 ms after it changed size, and keeps its place while the column is gone', async () => {
    columnAt(0, 1000)
    const { wrapper } = await frameOf(1300)
    columnAt(100, 800)
    window.dispatchEvent(new Event('resize'))
    await vi.advanceTimersByTimeAsync(200)
    expect((wrapper.element as HTMLElement).style.width).toBe('800px')
    column.remove()
    window.dispatchEvent(new Event('resize'))
    await vi.advanceTimersByTimeAsync(200)
    expect((wrapper.element as HTMLElement).style.width).toBe('800px')
  })

  it.each([
    [{}, true],
    [{ hideHelp: true }, false],
    [{ isFullscreen: false }, false],
  ])('with %j shows the help button: %s', async (props, shown) => {
    columnAt(0, 1000)
    const { wrapper } = await frameOf(1300, props)
    expect(wrapper.find('[aria-label="About QuelmoUlo"]').exists()).toBe(shown)
  })
})
