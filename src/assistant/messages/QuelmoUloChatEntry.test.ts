/*
 * Checks how one chat entry picks its drawing and its actions from the fields of the message. A
 * complete answer serves as the base, and each case overrides the few fields that matter. The
 * later tests follow timing: a coming answer, one still streaming, one taken from a transcript and
 * a live one, watching when the entry reports the end of its animation.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshStores, mountWithStores } from '@/test/mountWithStores'
import { CHAT_UNAVAILABLE_MESSAGES, MessageType } from '../constants'
import type { IChatMessage } from '../types'
import QuelmoUloChatEntry from './QuelmoUloChatEntry.vue'

enableAutoUnmount(afterEach)
beforeEach(() => void freshStores())
afterEach(() => vi.useRealTimers())

/**
 * The overrides are spread last, so even an explicit `type: undefined` replaces the default type,
 * which is how the image-generation failure case gets an answer without one.
 */
const answer = (fields: Partial<IChatMessage> = {}): IChatMessage => ({
  uuid: 'a1',
  type: MessageType.CHAT_RESPONSE,
  text: 'An answer',
  summary: 'S',
  isComplete: true,
  isStreamFinished: true,
  ...fields,
})

const draw = (message: IChatMessage) => mountWithStores(QuelmoUloChatEntry, { props: { message, guid: 'global:c' } })
/**
 * Labels come back in document order, so comparisons with them check the order of the buttons as
 * well as their presence.
 */
const actionLabels = (wrapper: ReturnType<typeof draw>) =>
  wrapper.findAll('.message-actions button').map((button) => button.attributes('aria-label'))

describe('one chat entry', () => {
  // An empty list in the last column means that the entry is drawn but offers no action at all, as
  // for blocked, failed and feedback entries.
  it.each([
    ['own question', { uuid: 'q', isSelf: true, text: 'Mine' }, '.self-message', ['Copy']],
    [
      'member’s question',
      { uuid: 'q', type: MessageType.CHAT_REQUEST, prompt: 'Theirs', UserInfo: { id: 2, uid: 'u2', name: 'Ann Lee' } },
      '.user-message',
      ['Ann Lee', 'Copy'],
    ],
    ['answer', answer(), '.text-response', ['Turn into an image', 'Copy', 'Read aloud', 'Good answer', 'Bad answer']],
    ['blocked answer', answer({ isBlocked: true }), '.text-response', []],
    ['image-generation failure', answer({ type: undefined, error: true }), '.text-response', []],
    ['positive feedback entry', answer({ type: MessageType.CHAT_FEEDBACK_POSITIVE }), '.text-response', []],
    ['negative feedback entry', answer({ type: MessageType.CHAT_FEEDBACK_NEGATIVE }), '.text-response', []],
    ['error answer', answer({ type: MessageType.CHAT_RESPONSE_ERROR }), '.text-response__retry', []],
    ['unavailable text', answer({ text: CHAT_UNAVAILABLE_MESSAGES[1] }), '.text-response__retry', []],
  ])('a %s is drawn by its component with its own actions', (_kind, message, selector, actions) => {
    const wrapper = draw(message as IChatMessage)
    expect(wrapper.find(selector).exists()).toBe(true)
    expect(wrapper.classes()).toContain(`quelmo-ulo-message-${message.uuid}`)
    // The author control is not among the action buttons, so it is collected separately and put
    // first: a member's question gives the author's name, then 'Copy'. For entries without an
    // author, findAll returns an empty list and adds nothing.
    const labels = [...wrapper.findAll('.user-message__author'), ...wrapper.findAll('.message-actions button')].map(
      (button) => button.attributes('aria-label'),
    )
    expect(labels).toEqual(actions)
  })

  it('a member’s question without its author shows a neutral member, not the signed-in user', () => {
    const wrapper = draw({ uuid: 'q', type: MessageType.CHAT_REQUEST, prompt: 'Who?' })
    expect(wrapper.find('.user-message__author').attributes('aria-label')).toBe('Member')
  })

  // A retried question still has its text 'x' in the message, so the empty result shows that the
  // flag wins over the content.
  it.each([
    ['chatReset', { uuid: 'r', type: MessageType.CHAT_RESET }],
    ['retried own question', { uuid: 'q', isSelf: true, retryApplied: true, text: 'x' }],
  ])('a %s draws an empty block', (_kind, message) => {
    expect(draw(message as IChatMessage).text()).toBe('')
  })

  it('a retried answer is drawn as nothing', () => {
    expect(draw(answer({ retryApplied: true })).find('.text-response').exists()).toBe(false)
  })

  it('the placeholder of a coming answer shows only the logo and an inert "Thinking..."', () => {
    const wrapper = draw({ uuid: 'l', isSelf: false, isLoading: true })
    expect(wrapper.find('.reasoning__label').text()).toBe('Thinking...')
    // A bare boolean attribute reads as an empty string, which is falsy, so the test asks whether
    // the attribute exists instead of testing its value.
    expect(wrapper.find('.reasoning__label').attributes()).toHaveProperty('disabled')
    expect(wrapper.find('.text-response').exists()).toBe(false)
    // Counting the logos, rather than finding one, also catches a second logo drawn by another
    // part of the entry.
    expect(wrapper.findAll('.message-logo')).toHaveLength(1)
  })

  it('an answer whose text is still streaming keeps its actions invisible and inert', () => {
    const wrapper = draw(answer({ isStreamFinished: false }))
    const row = wrapper.find('.message-actions')
    expect(row.classes()).toContain('text-response__actions--waiting')
    expect(row.attributes()).toHaveProperty('inert')
    // All five buttons are still in the document; the waiting class and `inert` hold them back,
    // not their removal.
    expect(actionLabels(wrapper)).toHaveLength(5)
  })

  it('a retry press on an error answer names the answer', async () => {
    const wrapper = draw(answer({ type: MessageType.CHAT_RESPONSE_ERROR }))
    await wrapper.find('.text-response__retry').trigger('click')
    // Vue Test Utils records one argument list for each event, so this means exactly one retry
    // carrying the answer's uuid.
    expect(wrapper.emitted('retry')).toEqual([['a1']])
  })

  it('an entry from a transcript (epoch time) shows at once and reports its end before its first drawing', async () => {
    // Stays undefined until the end is reported, so the later check for `false` also fails if no
    // end came. `??=` keeps the first reading, because `false` is not nullish and a second event
    // cannot overwrite it.
    let drawnWhenEnded: boolean | undefined
    const wrapper = mountWithStores(QuelmoUloChatEntry, {
      props: {
        message: answer({ time: 0, text: 'Line one\n\nLine two', isStreamFinished: false }),
        guid: 'c',
        'onStreamAnimationEnd': () => (drawnWhenEnded ??= document.querySelector('.text-response') !== null),
      },
    })
    await flushPromises()
    // False means that no response element was in the document yet when the end was reported.
    expect(drawnWhenEnded).toBe(false)
    expect(wrapper.emitted('stream-animation-end')).toHaveLength(1)
    expect(wrapper.find('.animated-markdown-content__strips').exists()).toBe(false)
    expect(wrapper.text()).toContain('Line two')
  })

  it('a live answer (time just now) reports no end before its reveal', async () => {
    // The clock stands still, so that a slow mount cannot make the answer look late.
    vi.useFakeTimers({ toFake: ['Date'] })
    const wrapper = draw(answer({ time: Date.now(), isComplete: false, isStreamFinished: false }))
    await flushPromises()
    expect(wrapper.emitted('stream-animation-end')).toBeUndefined()
  })
})
