import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { IDocument } from '../types'
import { MENU_OPEN_DELAY_MS, useRecentItemMenu } from './useRecentItemMenu'

const document = { document_id: 'a1' } as IDocument
const click = () => new MouseEvent('click', { clientX: 30, clientY: 40 })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

it('opens beside the click once the opening click has passed the closing handler', () => {
  const scope = effectScope()
  const { menu, open } = scope.run(useRecentItemMenu)!
  open(document, click())
  window.dispatchEvent(click())
  vi.advanceTimersByTime(MENU_OPEN_DELAY_MS - 1)
  expect(menu.value).toBeNull()
  vi.advanceTimersByTime(1)
  expect(menu.value).toStrictEqual({ document, x: 40, y: 50 })
  scope.stop()
})

it.each(['click', 'scroll', 'resize'])('closes on a %s of the window, and no longer listens once its scope ends', (type) => {
  const scope = effectScope()
  const { menu, open } = scope.run(useRecentItemMenu)!
  open(document, click())
  vi.advanceTimersByTime(MENU_OPEN_DELAY_MS)
  window.dispatchEvent(new Event(type))
  expect(menu.value).toBeNull()
  open(document, click())
  vi.advanceTimersByTime(MENU_OPEN_DELAY_MS)
  scope.stop()
  window.dispatchEvent(new Event(type))
  expect(menu.value).not.toBeNull()
})

it('never opens when its scope ends during the delay', () => {
  const scope = effectScope()
  const { menu, open } = scope.run(useRecentItemMenu)!
  open(document, click())
  scope.stop()
  vi.advanceTimersByTime(MENU_OPEN_DELAY_MS)
  expect(menu.value).toBeNull()
})
