/*
 * Exercises the row of buttons under a message: which ones appear, and what copying, rating, image
 * choice and reading aloud do when pressed. The feedback request and the clipboard are replaced
 * before each test, so the tests can inspect the arguments without a server or a real clipboard.
 * Voice state is set directly on the object from the composable, and the remaining results are
 * read from labels, pressed states and emitted events.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePendo } from '@/core/analytics/usePendo'
import { useAppStore } from '@/core/stores/useAppStore'
import { freshStores, mountWithStores } from '@/test/mountWithStores'
import CopilotApiService from '../CopilotApiService'
import { IUlomageTypes, MessageType } from '../constants'
import type { IChatMessage } from '../types'
import QuelmoUloMessageActions from './QuelmoUloMessageActions.vue'
import { FEEDBACK_FAILED_MESSAGE } from './useMessageFeedback'
import { useQuelmoUloVoice } from './useQuelmoUloVoice'

enableAutoUnmount(afterEach)

/**
 * Both are assigned anew before each test, so their recorded calls start from zero.
 */
let feedback: ReturnType<typeof vi.spyOn>
let writeText: ReturnType<typeof vi.fn>
beforeEach(() => {
  freshStores()
  feedback = vi.spyOn(CopilotApiService, 'sendChatFeedbackAsync').mockResolvedValue({ code: 200 } as never)
  writeText = vi.fn(() => Promise.resolve())
  // `configurable` lets the next test define the property again with a fresh mock; without it the
  // second definition would throw. Restoring mocks does not undo this property.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const answer: IChatMessage = { uuid: 'a1', type: MessageType.CHAT_RESPONSE, text: '**Answer**', summary: 'Sum', isComplete: true }
/**
 * The extra props are the hide flags; with none given, the message alone decides which buttons
 * appear.
 */
const mountRow = (message: IChatMessage, props: Record<string, boolean> = {}) =>
  mountWithStores(QuelmoUloMessageActions, { props: { message, guid: 'global:c1', ...props } })
const labels = (wrapper: ReturnType<typeof mountRow>) =>
  wrapper.findAll('button').map((button) => button.attributes('aria-label'))

describe('the actions under a message', () => {
  // Buttons can vanish for two reasons. The hide flags remove them outright, while an empty
  // summary removes 'Read aloud' with no flag set. The image answer has no summary of its own, yet
  // keeps that button because its parent has one.
  it.each([
    ['own question', { uuid: 'q', isSelf: true, text: 'Hi' }, { hideImage: true, hideAudio: true, hideFeedback: true }, ['Copy']],
    ['text answer', answer, {}, ['Turn into an image', 'Copy', 'Read aloud', 'Good answer', 'Bad answer']],
    ['text answer without summary', { ...answer, summary: '' }, {}, ['Turn into an image', 'Copy', 'Good answer', 'Bad answer']],
    [
      'image answer with a summarised parent',
      { uuid: 'i', type: MessageType.CHAT_RESPONSE_IMAGE, parentMessage: { uuid: 'p', summary: 'S' } },
      { hideImage: true, hideClipboard: true },
      ['Read aloud', 'Good answer', 'Bad answer'],
    ],
    ['blocked answer', { ...answer, isBlocked: true }, { hideImage: true, hideAudio: true, hideClipboard: true, hideFeedback: true }, []],
  ])('on a %s shows only the actions it may have', (_host, message, hidden, shown) => {
    expect(labels(mountRow(message as IChatMessage, hidden))).toEqual(shown)
  })

  // The member's question has an empty `text`, so copying must take the prompt; the answer keeps
  // its asterisks because the markdown source is copied, not the drawn text.
  it.each([
    ['a member’s question copies its prompt', { uuid: 'q', type: MessageType.CHAT_REQUEST, prompt: 'Who leads?', text: '' }, 'Who leads?'],
    ['an answer copies its markdown', answer, '**Answer**'],
  ])('%s, then shows the tick for 2 s', async (_case, message, copied) => {
    vi.useFakeTimers()
    const wrapper = mountRow(message as IChatMessage)
    await wrapper.find('[aria-label="Copy"]').trigger('click')
    expect(writeText).toHaveBeenCalledWith(copied)
    expect(wrapper.find('[aria-label="Copied"]').exists()).toBe(true)
    // The async variant also lets promise callbacks run between timers, so the label can be
    // redrawn before the next line reads it.
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.find('[aria-label="Copy"]').exists()).toBe(true)
  })

  // Repeating the same thumb is not sent again, but switching to the other one is, so two presses
  // give one request in the first case and two in the second.
  it.each([
    ['up twice sends one request', ['Good answer', 'Good answer'], [['a1', 'global:c1', 'Positive']]],
    ['up then down sends two', ['Good answer', 'Bad answer'], [['a1', 'global:c1', 'Positive'], ['a1', 'global:c1', 'Negative']]],
  ])('thumbs %s', async (_case, presses, requests) => {
    const track = vi.spyOn(usePendo(), 'sendTrackEvent').mockReturnValue(true)
    const wrapper = mountRow(answer)
    for (const press of presses) {
      await wrapper.find(`[aria-label="${press}"]`).trigger('click')
      // Each request is allowed to finish before the next press, so the cases cover repeated
      // choices rather than presses made while a request is under way.
      await flushPromises()
    }
    expect(feedback.mock.calls).toEqual(requests)
    expect(track).toHaveBeenCalledTimes(requests.length)
    // Index 2 of the last expected request is the rating: 'Positive' in the first case and
    // 'Negative' in the second.
    expect(track).toHaveBeenLastCalledWith('QuelmoUlo_ThumbFeedback', { type: requests.at(-1)![2] })
  })

  it('a refused thumb is taken back and the user is told, without analytics', async () => {
    // The promise callback runs at once and replaces this placeholder, which gives TypeScript an
    // assigned function to call later.
    let refuse: (reason: unknown) => void = () => undefined
    feedback.mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)))
    const track = vi.spyOn(usePendo(), 'sendTrackEvent')
    const message = vi.spyOn(useAppStore(), 'message')
    const wrapper = mountRow(answer)
    await wrapper.find('[aria-label="Good answer"]').trigger('click')
    // The request is still open here, so the thumb shows as pressed before the server has
    // answered; the rejection below then has something to take back.
    expect(wrapper.find('[aria-label="Good answer"]').attributes('aria-pressed')).toBe('true')
    refuse({ code: 403 })
    await flushPromises()
    expect(wrapper.find('[aria-label="Good answer"]').attributes('aria-pressed')).toBe('false')
    expect(message).toHaveBeenCalledWith(FEEDBACK_FAILED_MESSAGE, { type: 'error', timeout: 5000 })
    expect(track).not.toHaveBeenCalled()
  })

  it.each([
    ['Standard', IUlomageTypes.DEFAULT],
    ['Illustration', IUlomageTypes.ILLUSTRATION],
    ['Storyboard', IUlomageTypes.STORYBOARD],
  ])('the image menu’s "%s" asks for the %s image', async (title, type) => {
    const wrapper = mountRow(answer)
    await wrapper.find('[aria-label="Turn into an image"]').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('Image Type')
    // The items are looked up in the whole document, since the wrapper's own search covers only
    // the component's tree. Comparing the full trimmed text avoids hitting an item that merely
    // contains the title.
    const item = [...document.querySelectorAll<HTMLElement>('[role="menuitem"]')].find((el) => el.textContent?.trim() === title)
    item!.click()
    expect(wrapper.emitted('image-gen')).toEqual([[type]])
  })

  it.each([
    ['generating', { awaitingAudio: true, voiceActivated: false }, 'tabler-loader'],
    ['playing', { awaitingAudio: false, voiceActivated: true }, 'tabler-player-pause'],
    ['paused', { awaitingAudio: false, voiceActivated: false }, 'tabler-volume-high'],
  ])('an image answer whose parent is %s shows its icon and reads the parent', async (_state, voiceState, icon) => {
    // This relies on the composable giving the test and the component the same object; otherwise
    // neither the spy nor the state set below would reach the button.
    const voice = useQuelmoUloVoice()
    const read = vi.spyOn(voice, 'handleVoiceActivateAsync').mockResolvedValue()
    // The active id is the parent's 'p', not the image answer's 'i', so the icon follows the state
    // only if the row looks at the parent.
    Object.assign(voice, { activeMessageAudio: 'p', ...voiceState })
    const parent = { uuid: 'p', summary: 'S' }
    const wrapper = mountRow({ uuid: 'i', type: MessageType.CHAT_RESPONSE_IMAGE, parentMessage: parent })
    const button = wrapper.find('.message-actions__audio')
    expect(button.attributes('data-icon')).toBe(icon)
    await button.trigger('click')
    expect(read).toHaveBeenCalledWith(parent)
  })
})
