/*
 * Drives the conversation screen and its two hosts, the general page and the profile tab, against
 * a fake socket, a mocked HTTP client and a fake clock. Stubbed children emit what a user would
 * do, and the tests then read the outcome from the shared store, the posted bodies and an ordered
 * event log. Setup must come before mounting, because the screen connects and makes its
 * conversation on mount. Timers run when a test advances the clock, so waits are checked to the
 * millisecond, and promise work needs a flush before an assertion.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { FEATURE_QUELMO_COPILOT } from '@/core/featureSwitches'
import { identityStorageKey, lastAuthUserKey } from '@/core/identity/identityStorage'
import UserApiService from '@/core/services/UserApiService'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { freshStores, mountWithStores } from '@/test/mountWithStores'
import { MessageType, QUELMO_ULO_DISABLED_MESSAGE, QuelmoUloTypes, RESPONSE_GENERATION_ERROR_MESSAGE } from '../constants'
import { FakeWebSocket } from '../FakeWebSocket'
import type { IChatMessage } from '../types'
import { useQuelmoUlo } from '../useQuelmoUlo'
import { useRedirectMessage } from '../useRedirectMessage'
import CopilotChat from './CopilotChat.vue'
import ProfileQuelmoUloTab from './ProfileQuelmoUloTab.vue'
import QuelmoUlo from './QuelmoUlo.vue'

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * when the client is first loaded.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), put: vi.fn(), delete: vi.fn() }))
vi.mock('@/core/http/apiClient', () => ({ instance: http }))

enableAutoUnmount(afterEach)

const ME = 7
const T0 = new Date('2025-03-04T09:00:00Z').getTime()
/** What happened, in order: conversations made, texts typed into the input, messages sent. */
let events: string[]
let created: number
/**
 * Resolves true when the input took the text; a test can make it resolve false to act as an input
 * that is still busy typing.
 */
let fill: ReturnType<typeof vi.fn<(text: string) => Promise<boolean>>>

const InputStub = defineComponent({
  name: 'QuelmoUloInput',
  emits: ['submit', 'typing', 'new-conversation'],
  setup(_, { expose }) {
    // The arrow function reads fill at call time, so it reaches the mock that beforeEach installs
    // anew for each test.
    expose({ fillInput: (text: string) => fill(text) })
    return () => h('div')
  },
})
// Draws each entry as the real one marks it, so that jumps can find it.
const EntryStub = defineComponent({
  name: 'QuelmoUloChatEntry',
  props: { message: { type: Object, required: true }, disableScroll: Boolean },
  emits: ['stream-animation-end', 'retry', 'image-gen'],
  setup: (props) => () => h('div', { class: `quelmo-ulo-message-${(props.message as IChatMessage).uuid}` }),
})
/**
 * The input wrapper renders its slot so the input inside it can still be found. Children set to
 * true become automatic stubs, which tests can look up by name and emit from.
 */
const stubs = {
  QuelmoUloInput: InputStub,
  QuelmoUloChatEntry: EntryStub,
  QuelmoUloInputWrapper: defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) }),
  QuelmoUloPromptsCarousel: true,
  CopilotRecomendations: true,
  RecommendationBadges: true,
  QuelmoUloFollowUps: true,
  QuelmoUloSearch: true,
  QuelmoUloPrivacyDialog: true,
  QuelmoUloRenameConversationDialog: true,
  QuelmoUloDeleteDialog: true,
}

const router = () =>
  createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })

beforeEach(() => {
  vi.useFakeTimers({ now: T0 })
  // The list is static and outlives a test; without this, counts and latest() could see earlier
  // sockets.
  FakeWebSocket.made = []
  vi.stubGlobal('WebSocket', FakeWebSocket)
  freshStores()
  localStorage.setItem(lastAuthUserKey(), 'ada')
  localStorage.setItem(identityStorageKey('ada', 'accessToken'), 'token-1')
  const me = useCurrentUserStore()
  me.id = ME
  me.organizationId = 5
  me.featureSwitches = { ...me.featureSwitches, [FEATURE_QUELMO_COPILOT]: true }
  events = []
  created = 0
  fill = vi.fn((text: string) => {
    events.push(`fill ${text}`)
    return Promise.resolve(true)
  })
  vi.spyOn(UserApiService, 'getAutocompleteUsers').mockResolvedValue([])
  // The hoisted mocks are shared by the whole file, so both recorded calls and replies are cleared
  // before new ones are set.
  for (const call of Object.values(http)) call.mockReset()
  // New conversations are numbered c1, c2 and so on in the order requested, which is how a test
  // tells which one is open. Other posts get code 202, and only chat messages among them are
  // logged.
  http.post.mockImplementation((path: string, body: Record<string, unknown>) => {
    if (path.includes('/chat/new')) {
      created += 1
      events.push(`new c${created}`)
      return Promise.resolve({ code: 200, conversationId: `c${created}` })
    }
    if (path.includes('/chat/message')) events.push(`send ${String(body.message)}`)
    return Promise.resolve({ code: 202 })
  })
  http.get.mockImplementation((path: string) =>
    Promise.resolve(path.endsWith('/transcript') ? transcriptReply() : { code: 200, conversations: [], totalPages: 1 }),
  )
  // Replaced on the prototype so that scrolls of any element are recorded, along with the element
  // each was called on.
  Element.prototype.scrollTo = vi.fn()
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

function transcriptReply() {
  return {
    code: 200,
    conversation: { name: 'Stored', created_by: ME, is_public: false },
    transcript: [
      {
        UUID: 'x1',
        FollowUpPrompts: [],
        Response: { Type: MessageType.CHAT_RESPONSE, Prompt: 'Old question', Response: 'Old answer', Part: '' },
      },
    ],
  }
}

const store = (kind = QuelmoUloTypes.GENERAL, entityId?: number) => useQuelmoUlo({ quelmoUloType: kind, entityId })

/** The screen, mounted with its socket open and its first conversation made. */
async function mountScreen(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  const wrapper = mountWithStores(QuelmoUlo, { props, global: { stubs, plugins: [router()] } })
  await flushPromises()
  FakeWebSocket.latest()!.accept()
  await flushPromises()
  return wrapper
}

const input = (wrapper: VueWrapper) => wrapper.findComponent(InputStub)
/**
 * Typing notices go through the same path, so they are included here.
 */
const sentBodies = () =>
  http.post.mock.calls.filter(([path]) => String(path).includes('/chat/message')).map(([, body]) => body as Record<string, unknown>)

describe('posting from the conversation screen', () => {
  it.each([
    ['public, no marker: for the members only', false, 'Lunch at one?', 'Lunch at one?', true, false],
    ['public, with the marker: for the assistant', false, '{UserID:-1} how do we decide?', '@Ulo how do we decide?', false, true],
    ['private: always for the assistant', true, 'Lunch at one?', 'Lunch at one?', false, true],
  ])('%s', async (_case, isPrivate, parsed, message, ignoreUlo, loading) => {
    const wrapper = await mountScreen({ quelmoUloType: QuelmoUloTypes.TEAM, entityId: 42 })
    store(QuelmoUloTypes.TEAM, 42).isPrivateConversation = isPrivate
    input(wrapper).vm.$emit('submit', 'typed', parsed)
    await flushPromises()
    expect(sentBodies()).toEqual([expect.objectContaining({ message, ignoreUlo })])
    expect(store(QuelmoUloTypes.TEAM, 42).chat.some((entry) => entry.isLoading)).toBe(loading)
    expect(wrapper.emitted('post')).toHaveLength(1)
  })

  it.each([
    ['public', 3001, 2, false],
    ['public', 3000, 1, false],
    ['private', 3001, 0, true],
  ])('in a %s conversation two keystrokes %i ms apart send %i typing notices', async (_kind, gap, notices, isPrivate) => {
    const wrapper = await mountScreen({ quelmoUloType: QuelmoUloTypes.TEAM, entityId: 42 })
    store(QuelmoUloTypes.TEAM, 42).isPrivateConversation = isPrivate
    input(wrapper).vm.$emit('typing')
    // The limit is exclusive: at 3,000 ms the second keystroke is still swallowed, at 3,001 ms it
    // sends another notice. A private conversation sends none even at 3,001 ms.
    await vi.advanceTimersByTimeAsync(gap)
    input(wrapper).vm.$emit('typing')
    await flushPromises()
    expect(sentBodies().filter((body) => body.message === '<<TYPING>>')).toHaveLength(notices)
  })

  it('with the assistant off still emits "post" and answers locally 1,000 ms after the own message', async () => {
    useCurrentUserStore().featureSwitches = { ...useCurrentUserStore().featureSwitches, [FEATURE_QUELMO_COPILOT]: false }
    const wrapper = await mountScreen()
    input(wrapper).vm.$emit('submit', 'Hello', 'Hello')
    await flushPromises()
    expect(wrapper.emitted('post')).toHaveLength(1)
    expect(store().chat.map((entry) => entry.text)).toEqual(['Hello'])
    // After 999 ms the own message is still alone in the chat and the next millisecond adds the
    // local reply, which fixes the delay at exactly 1,000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(store().chat).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(store().chat.at(-1)?.text).toBe(QUELMO_ULO_DISABLED_MESSAGE)
    expect(sentBodies()).toEqual([])
    expect(wrapper.find('[data-testid="conversations-button"]').exists()).toBe(false)
  })
})

describe('the connection watchdog', () => {
  it('forces a connection 2,500 ms after mount and every 2,000 ms until connected, and at once after a later drop', async () => {
    // Mounted by hand, because mountScreen would accept the socket and there would be no missing
    // connection to watch.
    mountWithStores(QuelmoUlo, { global: { stubs, plugins: [router()] } })
    await flushPromises()
    const made = () => FakeWebSocket.made.length
    const atMount = made()
    await vi.advanceTimersByTimeAsync(2499)
    expect(made()).toBe(atMount)
    await vi.advanceTimersByTimeAsync(1)
    expect(made()).toBe(atMount + 1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(made()).toBe(atMount + 2)
    FakeWebSocket.latest()!.accept()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(made()).toBe(atMount + 2)
    FakeWebSocket.latest()!.drop()
    // No timer is advanced here: the new socket has to come directly from the drop.
    await flushPromises()
    expect(made()).toBe(atMount + 3)
  })
})

describe('ordering of prompts, suggestions and retries', () => {
  const prompt = { category: 'fun', text: 'What is {UserID:3} like?', inputText: 'What is @Ann like?', parsedText: 'x' }

  it('a prompt in a non-empty chat awaits a new conversation before typing and posting', async () => {
    const wrapper = await mountScreen()
    store().chat = [{ uuid: 'q', isSelf: true, text: 'Earlier' }]
    // Drops the entry for c1, made on mount, so the log starts with the prompt.
    events = []
    wrapper.findComponent({ name: 'QuelmoUloPromptsCarousel' }).vm.$emit('select', prompt)
    await flushPromises()
    // The order matters: posting before the new conversation exists would put the question into
    // the old one.
    expect(events).toEqual(['new c2', 'fill What is @Ann like?', 'send What is {UserID:3} like?'])
    expect(store().conversationId).toBe('c2')
  })

  it('a prompt in an empty chat posts there', async () => {
    const wrapper = await mountScreen()
    events = []
    wrapper.findComponent({ name: 'QuelmoUloPromptsCarousel' }).vm.$emit('select', prompt)
    await flushPromises()
    expect(events).toEqual(['fill What is @Ann like?', 'send What is {UserID:3} like?'])
  })

  it('a "conversations" suggestion opens that conversation and jumps to its end', async () => {
    const wrapper = await mountScreen()
    wrapper.findComponent({ name: 'QuelmoUloPromptsCarousel' }).vm.$emit('select', {
      category: 'conversations',
      conversation_id: 'stored',
      parsedText: 'Stored',
    })
    await flushPromises()
    expect(store().conversationId).toBe('stored')
    expect(store().chat.map((entry) => entry.text)).toContain('Old answer')
    const list = wrapper.find('#quelmoUloScrollingContainer').element
    // Clears the scrolls made while opening, so only the jump after the delay can satisfy the
    // check below.
    vi.mocked(Element.prototype.scrollTo).mockClear()
    await vi.advanceTimersByTimeAsync(150)
    expect(vi.mocked(Element.prototype.scrollTo).mock.contexts).toContain(list)
  })

  // Returns new objects on each call, so a changed chat can be compared with an untouched copy.
  // The expectedResponseId 'a' ties the question to the failed answer with that uuid.
  function failedPair(): IChatMessage[] {
    return [
      { uuid: 'q', isSelf: true, text: 'Why?', rawContent: 'Why?', parsedContent: 'Why?', expectedResponseId: 'a' },
      { uuid: 'a', type: MessageType.CHAT_RESPONSE_ERROR, text: RESPONSE_GENERATION_ERROR_MESSAGE, isComplete: true },
    ]
  }

  it('a retry hides the failed pair and asks again at the end', async () => {
    const wrapper = await mountScreen()
    store().chat = failedPair()
    await flushPromises()
    wrapper.findComponent(EntryStub).vm.$emit('retry', 'a')
    await flushPromises()
    const chat = store().chat
    // The old pair stays in the chat, marked retryApplied, and the repeated question and its
    // loading answer follow as entries three and four.
    expect(chat.slice(0, 2).map((entry) => entry.retryApplied)).toEqual([true, true])
    expect(chat.slice(2)).toEqual([
      expect.objectContaining({ isSelf: true, text: 'Why?' }),
      expect.objectContaining({ isLoading: true }),
    ])
    expect(sentBodies()).toEqual([expect.objectContaining({ message: 'Why?' })])
    expect(wrapper.emitted('post')).toBeUndefined()
  })

  it('a retry while the input is still typing keeps the pair and posts nothing', async () => {
    const wrapper = await mountScreen()
    store().chat = failedPair()
    await flushPromises()
    // Only the next fill is refused; the retry must check this result before it marks or posts
    // anything.
    fill.mockResolvedValueOnce(false)
    wrapper.findComponent(EntryStub).vm.$emit('retry', 'a')
    await flushPromises()
    expect(store().chat).toEqual(failedPair())
    expect(sentBodies()).toEqual([])
  })

  it('after a member’s answer the next own answer still counts as awaited until its reveal ends', async () => {
    const wrapper = await mountScreen()
    store().chat = [{ uuid: 'm', type: MessageType.CHAT_RESPONSE, text: 'To a member', isComplete: true }]
    await flushPromises()
    // No own answer is awaited yet, so the count has to stay at 0. If it fell to -1, the submit
    // below would bring it to 0 instead of 1.
    wrapper.findComponent(EntryStub).vm.$emit('stream-animation-end')
    input(wrapper).vm.$emit('submit', 'Mine', 'Mine')
    await flushPromises()
    expect(store().awaitingMessagesStreamEndCount).toBe(1)
    expect(store().isStreamingMessage).toBe(true)
  })
})

describe('jumping to a message', () => {
  it.each([
    ['no id', undefined],
    ['an unknown id', 'nowhere'],
  ])('with %s leaves the list where it is and lets new entries scroll again', async (_case, id) => {
    const wrapper = await mountScreen()
    store().chat = [{ uuid: 'q', isSelf: true, text: 'Here' }]
    await flushPromises()
    vi.mocked(Element.prototype.scrollTo).mockClear()
    // Not awaited yet, since the jump waits on the fake clock and would never finish. The gap
    // before time moves is also where scrolling can be seen to be disabled.
    const jump = (wrapper.vm as unknown as { scrollToMessage: (id?: string) => Promise<void> }).scrollToMessage(id)
    await flushPromises()
    expect(wrapper.findComponent(EntryStub).props('disableScroll')).toBe(true)
    await vi.advanceTimersByTimeAsync(400)
    await jump
    expect(Element.prototype.scrollTo).not.toHaveBeenCalled()
    // Even a jump that finds nothing has to give scrolling back to new entries.
    expect(wrapper.findComponent(EntryStub).props('disableScroll')).toBe(false)
  })
})

describe('the hosts', () => {
  it('"/ulo" opened twice with one redirect message asks it once, in a new conversation', async () => {
    useRedirectMessage().setRedirectMessage({ prompt: 'How do I plan?', parsedContent: 'How do I plan {UserID:3}?' })
    // The second visit finds the message already taken, so one post and one fill remain in total.
    // The post carries parsedContent, while the input gets the readable prompt.
    for (let visit = 0; visit < 2; visit++) {
      const page = mountWithStores(CopilotChat, { global: { stubs, plugins: [router()] } })
      await flushPromises()
      FakeWebSocket.latest()!.accept()
      await vi.advanceTimersByTimeAsync(2500)
      page.unmount()
    }
    expect(sentBodies().map((body) => body.message)).toEqual(['How do I plan {UserID:3}?'])
    expect(events.filter((event) => event.startsWith('fill'))).toEqual(['fill How do I plan?'])
  })

  it('a payload message is sent with its type and payload, its message being the prompt', async () => {
    useRedirectMessage().setRedirectMessage({
      prompt: 'Prepare me for this meeting',
      message_type: 'calendar_event',
      message_payload: { calendar_event_id: 'e1' },
    })
    mountWithStores(CopilotChat, { global: { stubs, plugins: [router()] } })
    await flushPromises()
    FakeWebSocket.latest()!.accept()
    await vi.advanceTimersByTimeAsync(2500)
    // No parsedContent was given, so the prompt itself becomes the message.
    expect(sentBodies()).toEqual([
      expect.objectContaining({
        message: 'Prepare me for this meeting',
        message_type: 'calendar_event',
        message_payload: { calendar_event_id: 'e1' },
      }),
    ])
  })

  it('leaving "/ulo" keeps its socket; leaving a profile tab closes it once no answer runs', async () => {
    const page = mountWithStores(CopilotChat, { global: { stubs, plugins: [router()] } })
    await flushPromises()
    const general = FakeWebSocket.latest()!
    general.accept()
    page.unmount()
    expect(general.closedByClient).toBe(false)

    const tab = mountWithStores(ProfileQuelmoUloTab, {
      props: { contextUserId: 9, name: 'Ann Lee' },
      global: { stubs, plugins: [router()] },
    })
    await flushPromises()
    const profile = FakeWebSocket.latest()!
    profile.accept()
    await flushPromises()
    // Asking leaves a loading entry in the chat, because no answer arrives over the fake socket.
    // That running answer is what keeps the socket open after the unmount.
    await (tab.vm as unknown as { askQuelmoUlo: (prompt: string) => Promise<boolean> }).askQuelmoUlo('How is Ann?')
    await flushPromises()
    tab.unmount()
    expect(profile.closedByClient).toBe(false)
    // Removing the loading entry ends the wait, and the socket must then close although the tab is
    // already gone.
    store(QuelmoUloTypes.USER, 9).chat = store(QuelmoUloTypes.USER, 9).chat.filter((entry) => !entry.isLoading)
    await flushPromises()
    expect(profile.closedByClient).toBe(true)
  })
})
