/*
 * Takes the connection result dialog through its submitting, successful and failed states, with
 * the animation player replaced by a fake that lists its animations in the shared
 * `loadedAnimations`. `mountModal` passes reactive props, which a test can change later, and
 * collects what the dialog emits to close itself. The helpers search the whole document because
 * the dialog is teleported out of the wrapper. Timers are faked, so a test steps each delay by
 * hand.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, reactive } from 'vue'
import AuthSuccessModal from './AuthSuccessModal.vue'
import { loadedAnimations } from '@/test/fakeLottie'
import { mountWithKit } from '@/test/mountWithKit'

vi.mock('lottie-web/build/player/lottie_light', () => import('@/test/fakeLottie'))

enableAutoUnmount(afterEach)

beforeEach(() => {
  // The list outlives a single test; without emptying it `played` would count animations of
  // earlier ones.
  loadedAnimations.length = 0
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

const TEXTS = { title: 'Connecting to Google Drive', errorTitle: 'Error connecting', errorDescription: "Quelmo couldn't connect to your Google Drive" }

function mountModal(initial: { isSubmitting?: boolean; showError?: boolean } = {}) {
  // The render function below reads these props, so changing one redraws the dialog. `modelValue`
  // stays true even after a close is emitted.
  const props = reactive({ modelValue: true, isSubmitting: false, showError: false, ...TEXTS, ...initial })
  const closes: boolean[] = []
  mountWithKit({
    render: () => h(AuthSuccessModal, { ...props, 'onUpdate:modelValue': (open: boolean) => closes.push(open) }),
  })
  return { props, closes }
}

const heading = () => document.querySelector('.quelmo-dialog')?.querySelector('h1, h2, h3, .quelmo-dialog-body__title')?.textContent?.trim()
const closeButton = () => [...document.querySelectorAll<HTMLButtonElement>('.quelmo-dialog button')].find((b) => b.textContent?.trim() === 'Close')!
const played = () => loadedAnimations.some((animation) => animation.play.mock.calls.length > 0)

describe('the connection result dialog', () => {
  it.each([
    [{ isSubmitting: true, showError: false }, 'Connecting To Google Drive'],
    [{ isSubmitting: false, showError: false }, 'Connection Successful'],
    [{ isSubmitting: true, showError: true }, 'Error Connecting'],
  ])('with %o is headed "%s" (the dialog frame capitalises its title)', async (state, text) => {
    mountModal(state)
    await flushPromises()
    expect(heading()).toBe(text)
  })

  it('created after success plays the check mark once its player has arrived, 500 ms later', async () => {
    mountModal()
    await flushPromises()
    expect(played()).toBe(false)
    vi.advanceTimersByTime(500)
    expect(played()).toBe(true)
  })

  it('with the error set before submitting ends shows the error, never the animation, and does not close by itself', async () => {
    const { props, closes } = mountModal({ isSubmitting: true })
    await flushPromises()
    expect(closeButton().disabled).toBe(true)
    // Both props change before the next redraw, so the dialog never sees a finished submission
    // without its error.
    props.showError = true
    props.isSubmitting = false
    await flushPromises()
    vi.advanceTimersByTime(10_000)
    expect(played()).toBe(false)
    expect(document.querySelector('.quelmo-dialog')!.textContent).toContain("Quelmo couldn't connect to your Google Drive")
    expect(closeButton().closest('.v-btn')!.className).toContain('text-error')
    expect(closes).toEqual([])
    closeButton().click()
    expect(closes).toEqual([false])
  })

  it('closes itself 2,500 ms after the animation reports its end', async () => {
    const { props, closes } = mountModal({ isSubmitting: true })
    await flushPromises()
    props.isSubmitting = false
    // One tick is enough: the earlier flush let the player arrive, and no timer has to run before
    // it plays.
    await nextTick()
    expect(played()).toBe(true)
    loadedAnimations[0]!.fire('complete')
    // At 2,999 ms after `complete` nothing is emitted; the next millisecond brings the close.
    vi.advanceTimersByTime(500 + 2_499)
    expect(closes).toEqual([])
    vi.advanceTimersByTime(1)
    expect(closes).toEqual([false])
  })
})
