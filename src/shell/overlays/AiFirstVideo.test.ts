/*
 * Checks the welcome video dialog through what a user sees and presses: the picture over the
 * video, the play, mute and restart buttons, and the ways to close it. The dialog is mounted with
 * its open state fed back like a parent's v-model, and its elements are looked up in the document
 * instead of the wrapper. Requests are answered by a fake transport and recorded, which lets the
 * closing tests tell whether a preference was saved.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startTestApp } from '@/test/startTestApp'
import { answerRequests } from '@/test/fakeTransport'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import AiFirstVideo from './AiFirstVideo.vue'
import { settled } from '@/test/settled'

// The helpers query the whole document, so a dialog left over from an earlier test could be found
// in place of the current one.
enableAutoUnmount(afterEach)

let requests: InternalAxiosRequestConfig[]

beforeEach(async () => {
  await startTestApp()
  setWindowWidth(1280)
  // A preference that exists beforehand, so the saving test can show that it is sent along with
  // the new one and not lost.
  useCurrentUserStore().prefs = { theme: 'kept' }
  requests = answerRequests(() => ({ status: 200, data: {} }))
  // jsdom plays no media: the element reports playing and pausing as a browser would.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    // Sent from inside the stub because the button labels are expected to follow the element's
    // events, which a bare mock would never raise.
    this.dispatchEvent(new Event('play'))
    return Promise.resolve()
  })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    this.dispatchEvent(new Event('pause'))
  })
})

async function openVideo() {
  // Writes the emitted value back into the prop. Without this, modelValue would stay true after
  // closing and the assertions on it would fail.
  const wrapper = mountWithKit(AiFirstVideo, {
    props: { modelValue: true, 'onUpdate:modelValue': (open: boolean) => wrapper.setProps({ modelValue: open }) },
  })
  await flushPromises()
  return wrapper
}

const inDialog = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(`.quelmo-dialog ${selector}`)
const button = (label: string) => inDialog(`[aria-label="${label}"]`)!
/**
 * Found by its text, which sets it apart from the corner button that the last tests reach by
 * class.
 */
const closeButton = () =>
  [...document.querySelectorAll<HTMLElement>('.quelmo-dialog button')].find((b) => b.textContent?.trim() === 'Close')!
/**
 * Filters by URL, so other requests made while the dialog is open do not count as saves.
 */
const savedPrefs = () => requests.filter((r) => r.url === '/user/prefs').map((r) => JSON.parse(String(r.data)))

async function click(element: HTMLElement) {
  element.click()
  await settled()
}

describe('the welcome video dialog', () => {
  it('covers the video with its picture until the first press, then follows playing and pausing', async () => {
    await openVideo()
    expect(inDialog('.ai-first-video__thumb')).not.toBeNull()
    await click(inDialog('.ai-first-video__thumb')!)
    expect(inDialog('.ai-first-video__thumb')).toBeNull()
    expect(button('Pause')).not.toBeNull()
    await click(button('Pause'))
    expect(button('Play')).not.toBeNull()
    // Raised on the element without pressing a button: the label has to follow the media events
    // themselves. The play event puts the dialog back into its playing state first, so that
    // 'ended' has something to change.
    inDialog('video')!.dispatchEvent(new Event('play'))
    await flushPromises()
    inDialog('video')!.dispatchEvent(new Event('ended'))
    await flushPromises()
    expect(button('Play')).not.toBeNull()
  })

  it('mutes and restarts from the beginning', async () => {
    await openVideo()
    const video = inDialog<HTMLVideoElement>('video')!
    await click(button('Mute'))
    expect(video.muted).toBe(true)
    expect(button('Unmute')).not.toBeNull()
    // Moves away from the start first; otherwise the position would be 0 even if the restart did
    // nothing.
    video.currentTime = 3
    await click(button('Restart'))
    expect(video.currentTime).toBe(0)
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled()
  })

  it('saves the never-again preference, with the other preferences, when closed with the box ticked', async () => {
    const wrapper = await openVideo()
    await click(inDialog('input[type="checkbox"]')!)
    await click(closeButton())
    expect(wrapper.props('modelValue')).toBe(false)
    expect(savedPrefs()).toEqual([{ theme: 'kept', aiFirstIntroDismissed: true }])
  })

  // Together with the test above, these cases show that a save takes both the ticked box and the
  // Close button; either one alone closes the dialog without a request.
  it.each([
    ['Close without the box', () => closeButton(), false],
    ['the corner button with the box ticked', () => inDialog('.dialog-close-button')!, true],
  ])('saves nothing on %s', async (_case, target, tick) => {
    const wrapper = await openVideo()
    if (tick) await click(inDialog('input[type="checkbox"]')!)
    await click(target())
    expect(wrapper.props('modelValue')).toBe(false)
    expect(savedPrefs()).toEqual([])
  })
})
