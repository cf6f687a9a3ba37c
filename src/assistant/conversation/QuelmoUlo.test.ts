/* eslint-disable vue/one-component-per-file -- the chat entry and the input are stubbed beside the conversation they serve */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWithKit } from '@/test/mountWithKit'
import { QuelmoUloTypes } from '../constants'
import QuelmoUlo from './QuelmoUlo.vue'

/**
 * The factory given to vi.mock runs before ordinary top-level constants exist, so the fake store
 * is made with vi.hoisted. It is a plain object, not a reactive one: a change to it renders
 * nothing by itself, so a test sets its flags before mounting.
 */
const store = vi.hoisted(() => ({
  chat: [{ uuid: 'm-1' }, { uuid: 'm-2' }],
  isLoadingConversationTranscript: false,
  isPrivateConversation: true,
  postQuestion: vi.fn(),
  setConversationId: vi.fn(async () => {}),
  descreaseAwaitingMessagesStreamEndCount: vi.fn(),
}))
vi.mock('../useQuelmoUlo', () => ({ useQuelmoUlo: () => store }))

/**
 * Shows the highlight flag as an attribute that a test can query. The uuid goes into the element's
 * first class, which is what marked reads back.
 */
const Entry = defineComponent({
  props: { message: { type: Object, required: true }, highlight: Boolean },
  setup: (props) => () => h('div', { class: `quelmo-ulo-message-${props.message.uuid}`, 'data-marked': String(props.highlight) }),
})
const fillInput = vi.fn(async () => true)
/**
 * The comma expression first exposes fillInput, as a parent reaches it through a template ref, and
 * then returns the render function.
 */
const Input = defineComponent({ emits: ['submit'], setup: (_p, { expose }) => (expose({ fillInput }), () => h('div')) })

enableAutoUnmount(afterEach)

beforeEach(() => {
  // Faked before anything is mounted, so that timers the component starts obey
  // advanceTimersByTimeAsync.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // The store is shared by all tests here, so the flag that one test raises is lowered again
  // before the next.
  store.isLoadingConversationTranscript = false
  store.postQuestion.mockClear()
  // DOM emulations such as jsdom have no scrollIntoView. A fresh mock per test also keeps call
  // counts apart.
  Element.prototype.scrollIntoView = vi.fn()
})
afterEach(() => vi.useRealTimers())

function mountConversation() {
  return mountWithKit(QuelmoUlo, {
    props: { entityId: 12, quelmoUloType: QuelmoUloTypes.TEAM },
    global: { stubs: { QuelmoUloChatEntry: Entry, QuelmoUloInput: Input } },
  })
}
type Conversation = ReturnType<typeof mountConversation>
const marked = (c: Conversation) => c.findAll('[data-marked="true"]').map((e) => e.classes()[0])
const operations = (c: Conversation) =>
  c.vm as unknown as { scrollToMessage: (id?: string) => void; fillInputAndPostQuestion: (t: string, p?: unknown) => Promise<void> }

describe('the conversation', () => {
  it('scrolls to a message 400 ms after asking and marks it for 5 s', async () => {
    const conversation = mountConversation()
    operations(conversation).scrollToMessage('m-2')
    // 399 ms and then 1 ms pin the delay to exactly 400 ms: nothing is marked just before it.
    await vi.advanceTimersByTimeAsync(399)
    expect(marked(conversation)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(marked(conversation)).toEqual(['quelmo-ulo-message-m-2'])
    expect(Element.prototype.scrollIntoView).toHaveBeenCalledOnce()
    // Counted from the marking, so the mark is gone 5400 ms after the request.
    await vi.advanceTimersByTimeAsync(5000)
    expect(marked(conversation)).toEqual([])
  })

  it('does not move while the transcript is still loading', async () => {
    store.isLoadingConversationTranscript = true
    const conversation = mountConversation()
    operations(conversation).scrollToMessage('m-2')
    // Well past the 400 ms delay, so a scroll that was merely postponed would show up here.
    await vi.advanceTimersByTimeAsync(1000)
    expect(marked(conversation)).toEqual([])
    expect(Element.prototype.scrollIntoView).not.toHaveBeenCalled()
  })

  it('types a question into the input before posting it, and reports the post', async () => {
    const conversation = mountConversation()
    await operations(conversation).fillInputAndPostQuestion('How do we decide?', { message: 'How do we decide?', kind: 'x' })
    await flushPromises()
    expect(fillInput).toHaveBeenCalledWith('How do we decide?')
    expect(store.postQuestion).toHaveBeenCalledWith('How do we decide?', { message: 'How do we decide?', kind: 'x' })
    expect(conversation.emitted('post')).toHaveLength(1)
  })
})
