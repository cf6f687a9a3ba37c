/*
 * Checks when the radar canvas draws and with what look, by counting calls on a recording context.
 * A redraw waits for a timer, so tests advance the clock by 0 ms to let it happen. Two counts are
 * kept apart: copies of the people's picture to the canvas, and new drawings of that picture,
 * which are needed only when people, focus or the like have changed.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import type { IGraphUser } from '@/profile/style/types'
import { LOCAL_STORAGE_THEME_KEY } from '@/core/storageKeys'
import { colors, darkModecolors } from '@/profile/style/palettes'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import { RecordingContext } from '@/test/recordingCanvas'
import SpiderGraphCanvas from './SpiderGraphCanvas.vue'

enableAutoUnmount(afterEach)

const person = (id: number): IGraphUser => ({
  id,
  ideasPercentile: 20,
  relationalPercentile: 40,
  actionPercentile: 60,
  orderPercentile: 80,
})

/**
 * One recorder serves every canvas of a test, so the visible surface and the picture of the people
 * are counted together.
 */
let context: RecordingContext
beforeEach(() => {
  vi.useFakeTimers()
  context = new RecordingContext()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => context as unknown as CanvasRenderingContext2D,
  )
  // The test page does no layout, so the canvas is given a size to draw in.
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 480,
    height: 480,
  } as DOMRect)
})
afterEach(() => {
  vi.useRealTimers()
  setWindowWidth(1024)
})

/** Each redraw sizes a new surface and copies the picture of the people to it. */
const redraws = () => context.images.length
/** Each drawing of the people sizes a new surface for their picture, scaling its context once. */
const drawings = () => context.scales.length

function mountCanvas(users = [person(1), person(2)], focusedUserId?: number) {
  return mountWithKit(SpiderGraphCanvas, { props: { users, focusedUserId } })
}

describe('the radar canvas', () => {
  it('draws once it is shown, on the next turn of the event loop', async () => {
    mountCanvas()
    // Rendering alone draws nothing yet; the redraw is still waiting for its timer.
    await nextTick()
    expect(redraws()).toBe(0)
    vi.advanceTimersByTime(0)
    expect(redraws()).toBe(1)
    expect(drawings()).toBe(1)
    expect(context.paints.length).toBeGreaterThan(0)
  })

  it.each([
    [
      'a person is hidden',
      (users: IGraphUser[]) => ({ users: users.map((u, i) => ({ ...u, hidden: i === 1 })) }),
    ],
    ['the focus moves', () => ({ focusedUserId: 2 })],
  ])('draws again when %s', async (_case, change) => {
    const wrapper = mountCanvas()
    vi.advanceTimersByTime(0)
    await wrapper.setProps(change(wrapper.props('users')))
    vi.advanceTimersByTime(0)
    // One for the first drawing and one for the change.
    expect(redraws()).toBe(2)
    expect(drawings()).toBe(2)
  })

  it("draws again when a flag changes inside the host's own list", async () => {
    // The list stays the same object and no prop is set, so the canvas has to notice a change deep
    // inside it.
    const users = reactive([person(1), person(2)])
    mountCanvas(users)
    vi.advanceTimersByTime(0)
    users[1]!.hidden = true
    await nextTick()
    vi.advanceTimersByTime(0)
    expect(redraws()).toBe(2)
    expect(drawings()).toBe(2)
  })

  it('redraws on request, copying the picture of people that have not changed', async () => {
    const wrapper = mountCanvas()
    vi.advanceTimersByTime(0)
    wrapper.vm.tryLoadChart()
    vi.advanceTimersByTime(0)
    expect(redraws()).toBe(2)
    // Still 1: the stored picture was copied, not drawn again.
    expect(drawings()).toBe(1)
  })

  it.each([
    ['a wide light page', 1280, 'quelmoTheme', 6, colors[0]],
    ['the dark theme', 1280, 'darkTheme', 6, darkModecolors[0]],
    ['a page narrower than 960 px', 959, 'quelmoTheme', 2.5, colors[0]],
  ])('draws on %s in its palette and point size', async (_case, width, theme, radius, colour) => {
    setWindowWidth(width)
    // The theme is stored before mounting, so that the canvas starts with it.
    localStorage.setItem(LOCAL_STORAGE_THEME_KEY, theme)
    mountCanvas([person(1)])
    vi.advanceTimersByTime(0)
    // Keeps strokes whose path begins with an arc and takes the last, passing over circles stroked
    // earlier. With one person its colour is the first of the palette.
    const lastRing = context.paints
      .filter((paint) => paint.op === 'stroke' && paint.path[0]?.kind === 'arc')
      .at(-1)
    expect(lastRing?.style).toBe(colour)
    expect(lastRing?.path[0]).toMatchObject({ radius })
  })

  it('drops a redraw still waiting when it goes', async () => {
    const wrapper = mountCanvas()
    await nextTick()
    // Unmounts while the timer is pending; the clock then runs to show that nothing draws.
    wrapper.unmount()
    vi.advanceTimersByTime(0)
    expect(redraws()).toBe(0)
    expect(drawings()).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})
