/*
 * These tests drive the conversation store without a network: the dispatcher calls are mocks, the
 * socket is a fake that the test opens, fails and feeds by hand, and the clock is faked so that
 * intervals can be checked to the millisecond. A typical test opens a conversation, connects, asks
 * a question and then hands the socket frames built by the helpers. The uuid returned by asking
 * ties the steps together, since it is the id the message is sent with, the id of the loading
 * placeholder and the id the answer frames must carry. The store, the mocks and the list of made
 * sockets are shared variables that are set up anew before each test.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { WEBSOCKET_URL } from '@/core/config'
import { identityStorageKey, lastAuthUserKey } from '@/core/identity/identityStorage'
import { clearStoreRegistry, storeRegistryPlugin } from '@/core/stores/storeRegistry'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import {
  CONVERSATION_FORBIDDEN_MESSAGE,
  DEFAULT_CONVO_NAME,
  MessageType,
  QuelmoUloTypes,
  RESPONSE_GENERATION_ERROR_MESSAGE,
  TARGET_MODES,
  TYPING_MARKER,
} from './constants'
import { FakeWebSocket } from './FakeWebSocket'
import { resetAllQuelmoUloStores } from './resetAllQuelmoUloStores'
import type { IChatFrame, IChatResponse, IChatUserInfo } from './types'
import { useQuelmoUlo, type QuelmoUloStore } from './useQuelmoUlo'

/**
 * vi.mock is moved above the imports, so the object its factory returns must be hoisted too; an
 * ordinary const would not be initialised yet when the mocked module loads.
 */
const server = vi.hoisted(() => ({
  createNewConversation: vi.fn(),
  getConversationList: vi.fn(),
  getConversationTranscript: vi.fn(),
  setConversationName: vi.fn(),
  setConversationPrivacy: vi.fn(),
  removeConversation: vi.fn(),
  sendMessage: vi.fn(),
}))
vi.mock('./quelmoUloDispatchers', () => server)

const ADA: IChatUserInfo = { id: 7, uid: 'u-7', name: 'Ada Lindqvist', imageUri: { unsigned: 'ada.png' } }
const MARCUS: IChatUserInfo = { id: 8, uid: 'u-8', name: 'Marcus Okafor' }
const QUESTION = 'How does our team decide?'
/**
 * The fake clock starts here, so expected times can be written as T0 plus the milliseconds a test
 * has advanced.
 */
const T0 = new Date('2025-03-04T09:00:00Z').getTime()

let store: QuelmoUloStore

beforeEach(() => {
  vi.useFakeTimers({ now: T0 })
  // The list of made sockets is static and would otherwise carry over, which would break the
  // counts and latest().
  FakeWebSocket.made = []
  vi.stubGlobal('WebSocket', FakeWebSocket)
  clearStoreRegistry()
  const pinia = createPinia()
  pinia.use(storeRegistryPlugin)
  createApp({ render: () => null }).use(pinia)
  setActivePinia(pinia)
  localStorage.setItem(lastAuthUserKey(), 'ada')
  // This token is what the connection test expects to see again as the sub-protocol
  // "Bearertoken-1".
  localStorage.setItem(identityStorageKey('ada', 'accessToken'), 'token-1')
  const me = useCurrentUserStore()
  me.id = ADA.id
  me.organizationId = 5
  // The reset also removes one-time results a previous test queued but did not use, so it has to
  // come before the defaults below.
  for (const call of Object.values(server)) call.mockReset()
  server.createNewConversation.mockResolvedValue({ code: 200, conversationId: 'A' })
  server.sendMessage.mockResolvedValue(true)
  // The store is created last, once Pinia, the signed-in user and the mocks it depends on are in
  // place.
  store = useQuelmoUlo({ quelmoUloType: QuelmoUloTypes.TEAM, entityId: 42 })
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Asks the store for a connection and lets the fake socket open. Until accept is called the store
 * counts as disconnected, which some tests rely on by leaving this step for later.
 */
function connect(): FakeWebSocket {
  store.refreshToken()
  const socket = FakeWebSocket.latest()!
  socket.accept()
  return socket
}

async function openConversation(id = 'A'): Promise<void> {
  // The one-time result goes ahead of the default id "A", so a test can open a second conversation
  // under another id.
  server.createNewConversation.mockResolvedValueOnce({ code: 200, conversationId: id })
  await store.newConversation()
}

/**
 * Opens the conversation before the socket, so its subscriptions are sent at the moment the socket
 * is accepted.
 */
async function readyConversation(id = 'A'): Promise<FakeWebSocket> {
  await openConversation(id)
  return connect()
}

/**
 * The given response fields are spread last, so a caller can replace the default type, for example
 * to build a question frame.
 */
function frame(channel: string, uuid: string, response: Partial<IChatResponse>, followUps: string[] = []): IChatFrame {
  return { channel, payload: { UUID: uuid, FollowUpPrompts: followUps, Response: { Type: MessageType.CHAT_RESPONSE, ...response } } }
}

/**
 * Builds an unfinished answer on the stream channel of conversation A. A non-empty Part means more
 * is to come; passing Part as an empty string in extra makes it the last frame.
 */
const answerFrame = (uuid: string, text: string, extra: Partial<IChatResponse> = {}, followUps: string[] = []) =>
  frame('A/stream', uuid, { Prompt: QUESTION, Response: text, Part: 'stream', UserInfo: ADA, ...extra }, followUps)
/**
 * The timestamp default is evaluated on each call, so it follows the fake clock when a test has
 * advanced it.
 */
const typingFrame = (user: IChatUserInfo, at = Date.now()) =>
  frame('A', crypto.randomUUID(), { Type: MessageType.CHAT_REQUEST, Prompt: TYPING_MARKER, UserInfo: user, Timestamp: at })
const memberQuestionFrame = (uuid: string, user: IChatUserInfo, prompt: string) =>
  frame('A', uuid, { Type: MessageType.CHAT_REQUEST, Prompt: prompt, Response: '', UserInfo: user })

/**
 * The whole entry as it should be, for use with toEqual: a field left over from the loading or
 * streaming entry, such as a time, makes the comparison fail.
 */
const errorAnswer = (uuid: string) => ({
  uuid,
  text: RESPONSE_GENERATION_ERROR_MESSAGE,
  isSelf: false,
  isComplete: true,
  followUps: [],
  type: MessageType.CHAT_RESPONSE_ERROR,
})

/** Posts the question to the assistant and yields the uuid its answer is expected under. */
function ask(text = QUESTION, mode?: TARGET_MODES): string {
  store.postQuestion(text, text, mode)
  // The first own entry with this text is taken, so a test that asks several questions needs a
  // different text for each.
  return store.chat.find((entry) => entry.text === text && entry.isSelf)!.expectedResponseId!
}

describe('the conversation store of a kind and entity', () => {
  it('is one store per kind and entity, shared by every host that asks for it', () => {
    expect(store.$id).toBe('quelmoUlo-team-42')
    expect(useQuelmoUlo({ quelmoUloType: QuelmoUloTypes.TEAM, entityId: 42 })).toBe(store)
    // Without an entity the last part of the id stays empty but the separator remains.
    expect(useQuelmoUlo({ quelmoUloType: QuelmoUloTypes.GENERAL }).$id).toBe('quelmoUlo-general-')
  })

  it('connects only when asked, with the token sub-protocols, and sends the heartbeat every 30 s', async () => {
    await openConversation()
    expect(FakeWebSocket.made).toHaveLength(0)
    const socket = connect()
    expect(socket.url).toBe(WEBSOCKET_URL)
    expect(socket.protocols).toEqual(['test', 'Bearertoken-1'])
    // Emptying the array in place drops the subscriptions sent on connecting, so that just the
    // heartbeat is looked at.
    socket.sent.length = 0
    vi.advanceTimersByTime(29_999)
    expect(socket.sent).toEqual([])
    vi.advanceTimersByTime(1)
    expect(socket.sent).toEqual(['{}'])
  })
})

describe('subscriptions', () => {
  it('subscribe the open conversation and its stream on connecting, as compact JSON with action first', async () => {
    const socket = await readyConversation('A')
    expect(socket.sent).toEqual(['{"action":"subscribe","value":"A"}', '{"action":"subscribe","value":"A/stream"}'])
  })

  it('leave both channels of the conversation that is switched away from or cleared', async () => {
    const socket = await readyConversation('A')
    server.getConversationTranscript.mockResolvedValue({ conversation: { name: 'B', created_by: 7, is_public: false }, transcript: [] })
    socket.sent.length = 0
    await store.setConversationId('B')
    // The old conversation is left before the new one is joined, and the exact strings also fix
    // the key order of the JSON.
    expect(socket.sent).toEqual([
      '{"action":"unsubscribe","value":"A"}',
      '{"action":"unsubscribe","value":"A/stream"}',
      '{"action":"subscribe","value":"B"}',
      '{"action":"subscribe","value":"B/stream"}',
    ])
    socket.sent.length = 0
    await store.setConversationId(null)
    expect(socket.sent).toEqual(['{"action":"unsubscribe","value":"B"}', '{"action":"unsubscribe","value":"B/stream"}'])
  })

  it('are renewed for the open conversation only when the connection comes back 3 s after an error', async () => {
    await readyConversation('A')
    FakeWebSocket.latest()!.fail()
    expect(store.isConnected).toBe(false)
    vi.advanceTimersByTime(2_999)
    // One millisecond before the delay ends there is still just the first socket.
    expect(FakeWebSocket.made).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(FakeWebSocket.made).toHaveLength(2)
    const again = FakeWebSocket.latest()!
    again.accept()
    // The new socket must send the two subscriptions itself, since those of the failed connection
    // ended with it.
    expect(again.sent).toEqual(['{"action":"subscribe","value":"A"}', '{"action":"subscribe","value":"A/stream"}'])
  })

  it('are not disturbed by a late event of a connection that was replaced', async () => {
    await readyConversation('A')
    const first = FakeWebSocket.latest()!
    store.forceRefreshConnection()
    FakeWebSocket.latest()!.accept()
    // The first socket reports its close after the second is open. If the store did not tell the
    // two apart, this event would mark the live connection as closed.
    first.drop()
    expect(store.isConnected).toBe(true)
  })
})

describe('sending', () => {
  it('shows a question posted while disconnected at once and sends it once socket and conversation are ready', async () => {
    // There is neither a conversation nor a socket yet, so the question can only be shown and
    // queued.
    const answerId = ask()
    expect(store.chat).toMatchObject([
      { isSelf: true, text: QUESTION, rawContent: QUESTION, parsedContent: QUESTION, expectedResponseId: answerId },
      { isSelf: false, uuid: answerId, isLoading: true },
    ])
    // One retry interval passes without a send, because both conditions are still unmet.
    vi.advanceTimersByTime(2_500)
    expect(server.sendMessage).not.toHaveBeenCalled()
    await openConversation('A')
    connect()
    // The retry is timed, so being ready does not send the message at once; the next 2.5 s step
    // does.
    vi.advanceTimersByTime(2_500)
    expect(server.sendMessage).toHaveBeenCalledTimes(1)
    expect(server.sendMessage).toHaveBeenCalledWith({
      rawContent: QUESTION,
      parsedContent: QUESTION,
      entityId: 42,
      quelmoUloType: QuelmoUloTypes.TEAM,
      guid: 'A',
      orgId: 5,
      messageTargetMode: TARGET_MODES.ULO,
      messageId: answerId,
    })
  })

  // Twenty retries 2,500 ms apart end at 50,000 ms. At 47,600 ms the 19th retry, due at 47,500, is
  // over and the 20th is still to come, so one send goes out. At 50,100 ms the last one has passed
  // and nothing is sent.
  it.each([
    ['ready just before the 20th retry is sent', 47_600, 1],
    ['ready only after the 20th retry', 50_100, 0],
  ])('tries 20 more times 2.5 s apart with the same message id: %s', async (_name, readyAt, sends) => {
    await openConversation('A')
    const answerId = ask()
    vi.advanceTimersByTime(readyAt)
    connect()
    // The further minute shows that a successful retry is not followed by another and that retries
    // do not go on after the 20th.
    vi.advanceTimersByTime(60_000)
    expect(server.sendMessage).toHaveBeenCalledTimes(sends)
    if (sends) expect(server.sendMessage.mock.lastCall?.[0]).toMatchObject({ messageId: answerId })
  })

  it('adds no loading answer to a message for the members only', async () => {
    await readyConversation('A')
    ask('See you at ten', TARGET_MODES.GROUP)
    // The single entry is the question itself; with the assistant as target there would be a
    // placeholder at index 1.
    expect(store.chat).toHaveLength(1)
    expect(server.sendMessage.mock.lastCall?.[0]).toMatchObject({ messageTargetMode: TARGET_MODES.GROUP })
  })

  it('drops a queued send once its conversation has been left', async () => {
    await openConversation('A')
    ask()
    // The queued message belongs to A. The socket then opens while B is current, and the message
    // must not be delivered into B.
    await openConversation('B')
    connect()
    vi.advanceTimersByTime(60_000)
    expect(server.sendMessage).not.toHaveBeenCalled()
  })

  it('turns the loading answer of a send the server refused into the error answer at once', async () => {
    await readyConversation('A')
    // A refusal is a call that resolves to false, not one that rejects.
    server.sendMessage.mockResolvedValueOnce(false)
    const answerId = ask()
    // Advancing by zero milliseconds lets the pending promise callbacks run without moving the
    // clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(store.chat[1]).toEqual(errorAnswer(answerId))
  })
})

/**
 * One row of the table below: run feeds frames to the socket, and check looks at the store
 * afterwards. Both receive the uuid under which the answer to the first question is expected.
 */
interface MergeCase {
  name: string
  run: (socket: FakeWebSocket, answerId: string) => void | Promise<void>
  check: (answerId: string) => void
}

describe('merging frames', () => {
  it.each<MergeCase>([
    {
      name: 'the first answer frame takes the loading placeholder’s place',
      run: (socket, id) => socket.receive(answerFrame(id, 'We')),
      check: (id) => {
        expect(store.chat).toHaveLength(2)
        expect(store.chat[1]).toMatchObject({ uuid: id, text: 'We', isComplete: false, time: T0, isStreamFinished: false })
        // The loading flag must be gone and not just false, which shows that the placeholder was
        // replaced and not merged into.
        expect(store.chat[1]!.isLoading).toBeUndefined()
      },
    },
    {
      name: 'a later frame replaces the text whole, never joined to the old one',
      run: (socket, id) => {
        socket.receive(answerFrame(id, 'We decide'))
        socket.receive(answerFrame(id, 'We decide together'))
      },
      check: () => expect(store.chat[1]!.text).toBe('We decide together'),
    },
    {
      name: 'a frame without reasoning keeps the reasoning of the earlier frames',
      run: (socket, id) => {
        // The first frame brings reasoning with an empty text and the second a text without
        // reasoning; the entry has to end up with both.
        socket.receive(answerFrame(id, '', { Thought: '**Reading** the team' }))
        socket.receive(answerFrame(id, 'We decide'))
      },
      check: () => expect(store.chat[1]).toMatchObject({ reasoning: '**Reading** the team', text: 'We decide' }),
    },
    {
      name: 'the answer is complete only on the frame whose Part is empty, which brings the follow-ups',
      run: (socket, id) => {
        // A missing Part is not the end of the answer; just an empty string is.
        socket.receive(answerFrame(id, 'We', { Part: undefined }))
        expect(store.chat[1]!.isComplete).toBe(false)
        socket.receive(answerFrame(id, 'We decide', { Part: '' }, ['Who decides?']))
      },
      check: () => {
        expect(store.chat[1]).toMatchObject({ isComplete: true, followUps: ['Who decides?'] })
        expect(store.currentFollowUps).toEqual(['Who decides?'])
      },
    },
    {
      name: 'an empty conversation name keeps the name; the first name sets it and marks the conversation created',
      run: (socket, id) => {
        socket.receive(answerFrame(id, 'We', { ConversationName: '' }))
        expect([store.conversationName, store.conversationCreated]).toEqual([DEFAULT_CONVO_NAME, false])
        socket.receive(answerFrame(id, 'We decide', { ConversationName: 'How we decide' }))
      },
      check: () => expect([store.conversationName, store.conversationCreated]).toEqual(['How we decide', true]),
    },
    {
      name: 'frames for another conversation are dropped',
      // The channel is set after the spread and so replaces "A/stream", while the uuid still
      // matches the waiting answer. The frame must therefore be rejected by its channel.
      run: (socket, id) => socket.receive({ ...answerFrame(id, 'Elsewhere'), channel: 'Z/stream' }),
      check: () => expect(store.chat[1]!.isLoading).toBe(true),
    },
    {
      name: 'frames of an answer superseded by a retry are dropped',
      run: (socket, id) => {
        socket.receive(answerFrame(id, 'First try', { Part: '' }))
        // Marking the retry flags both the question and its answer. The frame that follows still
        // has the right uuid and channel, so the flag is what keeps it out.
        store.markMessageRetry(id)
        socket.receive(answerFrame(id, 'Late frame', { Part: '' }))
      },
      check: () => expect(store.chat.map((entry) => [entry.text, entry.retryApplied])).toEqual([
        [QUESTION, true],
        ['First try', true],
      ]),
    },
    {
      name: 'frames are dropped while a conversation is being created',
      run: (socket, id) => {
        // A promise that never settles keeps the creation in progress while the frame arrives, and
        // for the same reason the call below is not awaited.
        server.createNewConversation.mockReturnValueOnce(new Promise(() => undefined))
        void store.newConversation()
        socket.receive(answerFrame(id, 'While creating'))
      },
      check: () => expect(store.chat[1]!.isLoading).toBe(true),
    },
    {
      name: 'the echo of the user’s own question is dropped; one asked on another device is added',
      run: (socket, id) => {
        // The echo carries the uuid that the local question expects its answer under, which is how
        // it is recognised. The next frame has the same user but an unknown uuid, so it is added
        // as an own question.
        socket.receive(frame('A', id, { Type: MessageType.CHAT_REQUEST, Prompt: QUESTION, UserInfo: ADA }))
        socket.receive(frame('A', 'other-device', { Type: MessageType.CHAT_REQUEST, Prompt: 'And who?', UserInfo: ADA }))
      },
      check: () => {
        expect(store.chat).toHaveLength(3)
        expect(store.chat[2]).toMatchObject({ isSelf: true, type: MessageType.CHAT_REQUEST, text: 'And who?', expectedResponseId: 'other-device' })
      },
    },
    {
      name: 'an answer to a question never seen here is preceded by that question',
      // No question here expects the uuid "unseen", so the question is rebuilt from the Prompt and
      // UserInfo of the answer frame and placed before the answer.
      run: (socket) => socket.receive(answerFrame('unseen', 'Because', { Prompt: 'Why?', UserInfo: MARCUS })),
      check: () => {
        // Entries 0 and 1 are the question and placeholder from the shared setup, so what the
        // frames added starts at index 2.
        expect(store.chat.slice(2)).toMatchObject([
          { type: MessageType.CHAT_REQUEST, isSelf: false, expectedResponseId: 'unseen', prompt: 'Why?', UserInfo: MARCUS },
          { uuid: 'unseen', text: 'Because', type: MessageType.CHAT_RESPONSE },
        ])
      },
    },
    {
      name: 'a member’s message is shown as their question, and its answer follows it',
      run: (socket) => {
        socket.receive(memberQuestionFrame('m-1', MARCUS, 'Lunch at noon?'))
        // The answer uses the uuid of the member's question, so that question is found and not
        // added a second time.
        socket.receive(answerFrame('m-1', 'Noon works', { Prompt: 'Lunch at noon?', UserInfo: MARCUS }))
      },
      check: () =>
        expect(store.chat.slice(2)).toMatchObject([
          { type: MessageType.CHAT_REQUEST, isSelf: false, prompt: 'Lunch at noon?', UserInfo: MARCUS },
          { uuid: 'm-1', text: 'Noon works' },
        ]),
    },
    {
      name: 'the user’s own typing notice is ignored',
      run: (socket) => socket.receive(typingFrame(ADA)),
      check: () => expect(store.usersTypingList).toEqual([]),
    },
    {
      name: 'a member’s typing is shown for 5,000 ms after their last notice',
      run: (socket) => {
        socket.receive(typingFrame(MARCUS))
        // Marcus has no picture in the fixture, and the list entry then gets an image whose
        // address is null.
        expect(store.usersTypingList).toEqual([{ id: 8, uid: 'u-8', name: 'Marcus Okafor', imageUri: { unsigned: null }, lastTyped: T0 }])
        vi.advanceTimersByTime(3_000)
        socket.receive(typingFrame(MARCUS))
        // The second notice at T0 + 3,000 restarts the five seconds. At T0 + 7,999 Marcus is still
        // listed, and the last millisecond brings the clock to T0 + 8,000, where he is removed.
        vi.advanceTimersByTime(4_999)
        expect(store.usersTypingList).toMatchObject([{ id: 8, lastTyped: T0 + 3_000 }])
        vi.advanceTimersByTime(1)
      },
      check: () => expect(store.usersTypingList).toEqual([]),
    },
    {
      name: 'a member’s message ends their typing at once',
      run: (socket) => {
        socket.receive(typingFrame(MARCUS))
        socket.receive(memberQuestionFrame('m-2', MARCUS, 'Done'))
      },
      check: () => expect(store.usersTypingList).toEqual([]),
    },
  ])('$name', async ({ run, check }) => {
    // Each case starts with the conversation ready and one question asked, so the chat holds the
    // question at index 0 and its loading answer at index 1.
    const socket = await readyConversation('A')
    const answerId = ask()
    await run(socket, answerId)
    check(answerId)
  })

  it('ignores a message that is not JSON and goes on with the next', async () => {
    const socket = await readyConversation('A')
    const answerId = ask()
    // The spy keeps the expected error out of the test output and lets the test count it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    socket.receive('not json')
    socket.receive(answerFrame(answerId, 'We'))
    expect(error).toHaveBeenCalledTimes(1)
    expect(store.chat[1]!.text).toBe('We')
  })

  it('drops every frame while no conversation is open', async () => {
    // The socket is open but there is no conversation id that a frame's channel could match.
    const socket = connect()
    socket.receive(memberQuestionFrame('m-3', MARCUS, 'Anyone?'))
    expect(store.chat).toEqual([])
  })
})

describe('the stalled-answer watcher', () => {
  it('keeps an answer unchanged for 59,999 ms and turns it into the error answer at 60,000 ms, renewing the connection', async () => {
    await readyConversation('A')
    const answerId = ask()
    // Setting the system time moves the clock without firing timers, so the check made by
    // startRetryWatcher itself is what is tested here.
    vi.setSystemTime(T0 + 59_999)
    store.startRetryWatcher()
    expect(store.chat[1]!.isLoading).toBe(true)
    expect(FakeWebSocket.made).toHaveLength(1)
    vi.setSystemTime(T0 + 60_000)
    store.startRetryWatcher()
    expect(store.chat[1]).toEqual(errorAnswer(answerId))
    // The second socket is the renewed connection; the stall limit is inclusive, as 60,000 ms
    // already counts.
    expect(FakeWebSocket.made).toHaveLength(2)
  })

  it('checks every 7.5 s, renews the connection once for two stalled answers and leaves finished answers alone', async () => {
    const socket = await readyConversation('A')
    const first = ask('First?')
    const second = ask('Second?')
    const done = ask('Third?')
    socket.receive(answerFrame(done, 'Done', { Part: '' }))
    // The questions are 55,000 ms old when the watcher starts, so its first check finds nothing.
    // The next comes 7,500 ms later at an age of 62,500 ms, past the limit, and one millisecond
    // earlier nothing may have changed.
    vi.setSystemTime(T0 + 55_000)
    store.startRetryWatcher()
    vi.advanceTimersByTime(7_499)
    expect(store.chat.filter((entry) => entry.type === MessageType.CHAT_RESPONSE_ERROR)).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(store.chat.filter((entry) => entry.type === MessageType.CHAT_RESPONSE_ERROR).map((entry) => entry.uuid)).toEqual([first, second])
    expect(store.chat.find((entry) => entry.uuid === done)).toMatchObject({ text: 'Done', isComplete: true })
    expect(FakeWebSocket.made).toHaveLength(2)
    // The error answers count as complete, so another check finds nothing stalled and makes no
    // third socket.
    vi.advanceTimersByTime(7_500)
    expect(FakeWebSocket.made).toHaveLength(2)
  })
})

describe('loading a stored conversation', () => {
  // The typing marker in the transcript yields no entry, while the one answer record yields two, a
  // question and an answer that share its uuid. Records without a timestamp get the time 0.
  it('turns the transcript into chat entries', async () => {
    server.getConversationTranscript.mockResolvedValue({
      conversation: { name: 'Decisions', created_by: 8, is_public: true },
      transcript: [
        { UUID: 't-1', Response: { Type: MessageType.CHAT_REQUEST, Prompt: TYPING_MARKER, UserInfo: MARCUS } },
        { UUID: 'x-1', FollowUpPrompts: ['Who?'], Response: { Type: MessageType.CHAT_RESPONSE, Prompt: QUESTION, Response: 'Together', UserInfo: ADA, Thought: 'T' } },
      ],
    })
    await store.setConversationId('C')
    expect(store.chat).toMatchObject([
      { uuid: 'x-1', type: MessageType.CHAT_REQUEST, isSelf: true, text: QUESTION, time: 0, isComplete: true },
      { uuid: 'x-1', type: MessageType.CHAT_RESPONSE, isSelf: false, text: 'Together', followUps: ['Who?'], reasoning: 'T', time: 0 },
    ])
    expect([store.conversationName, store.conversationCreated, store.isPrivateConversation, store.createdBy]).toEqual(['Decisions', true, false, 8])
  })

  it('says once that the conversation is not accessible, and falls back to a new conversation', async () => {
    server.getConversationTranscript.mockRejectedValue({ code: 403, data: {} })
    server.createNewConversation.mockResolvedValue({ code: 200, conversationId: 'fresh' })
    await store.setConversationId('private-one')
    // The second attempt for the same conversation is refused as well, yet just one message may
    // appear.
    await store.setConversationId('private-one')
    // The fallback conversation is not awaited by the test directly, so pending promises are
    // flushed before its id is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(useAppStore().messages.map((message) => [message.text, message.type])).toEqual([[CONVERSATION_FORBIDDEN_MESSAGE, 'error']])
    expect(store.conversationId).toBe('fresh')
    // The message is gone after five seconds.
    vi.advanceTimersByTime(5_000)
    expect(useAppStore().messages).toEqual([])
  })
})

describe('conversation operations', () => {
  it('keeps the conversation when its deletion fails', async () => {
    await openConversation('A')
    ask()
    server.removeConversation.mockRejectedValue({ code: 500, data: {} })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The caller gets the rejection, while the id, both chat entries and the cleared deleting flag
    // show that the conversation can still be used.
    await expect(store.deleteConversation()).rejects.toMatchObject({ code: 500 })
    expect([store.conversationId, store.chat.length, store.isDeletingConversation]).toEqual(['A', 2, false])
  })

  it('can ask again for a conversation whose creation failed', async () => {
    server.createNewConversation.mockRejectedValueOnce({ code: 503, data: {} })
    await expect(store.newConversation()).rejects.toMatchObject({ code: 503 })
    // If the creating flag stayed set after the failure, the second request would not be able to
    // go ahead, and incoming frames would go on being dropped.
    expect(store.isCreatingConversation).toBe(false)
    await store.newConversation()
    expect(store.conversationId).toBe('A')
  })

  it('closes only once the answers have settled, unless a refresh cancels the close', async () => {
    const socket = await readyConversation('A')
    const answerId = ask()
    // An answer is still loading, so the close is noted and not carried out yet.
    store.close()
    expect(store.closeRequested).toBe(true)
    // The refresh withdraws the noted close, which is why the finished answer on the next line
    // leaves the connection open.
    store.refreshToken()
    socket.receive(answerFrame(answerId, 'Done', { Part: '' }))
    expect(store.isConnected).toBe(true)
    const next = ask('And then?')
    store.close()
    // This time nothing cancels the close, so the frame that completes the last open answer also
    // closes the socket, without a timer having to run.
    FakeWebSocket.latest()!.receive(answerFrame(next, 'Done again', { Part: '' }))
    expect([store.isConnected, store.socket]).toEqual([false, null])
  })
})

describe('logout', () => {
  it('leaves no socket, timer, queued send or conversation in any conversation store', async () => {
    // Taken after the store was created but before anything is started, this count is what the
    // logout has to return to.
    const timersBefore = vi.getTimerCount()
    const general = useQuelmoUlo({ quelmoUloType: QuelmoUloTypes.GENERAL })
    const person = useQuelmoUlo({ quelmoUloType: QuelmoUloTypes.USER, entityId: 8 })
    for (const each of [general, person]) {
      // Each store gets an id of its own, made from its store id; the general one becomes
      // "quelmoUlo-general-c".
      server.createNewConversation.mockResolvedValueOnce({ code: 200, conversationId: `${each.$id}c` })
      await each.newConversation()
      each.refreshToken()
      FakeWebSocket.latest()!.accept()
      each.startRetryWatcher()
    }
    // The person store connected last, so the latest socket is its own. The notice also starts the
    // timer that would later end the typing state.
    FakeWebSocket.latest()!.receive({ ...typingFrame(MARCUS), channel: `${person.$id}c` })
    expect(person.usersTypingList).toHaveLength(1)
    await openConversation('A')
    // This store has no socket, so the question stays queued with its retries pending.
    ask()
    store.handleDisabledQuelmoUloMessage('Hi')
    general.close()
    // Makes sure there are timers to clean up; otherwise the comparison after the reset would
    // prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(timersBefore)

    await resetAllQuelmoUloStores()

    for (const each of [store, general, person]) {
      expect([each.socket, each.isConnected, each.conversationId, each.chat, each.usersTypingList, each.closeRequested]).toEqual([
        null,
        false,
        null,
        [],
        [],
        false,
      ])
    }
    expect(vi.getTimerCount()).toBe(timersBefore)
    connect()
    // Two minutes are well beyond the 50 s in which a queued message is retried, so a send that
    // survived the reset would show up now that a socket is open.
    vi.advanceTimersByTime(120_000)
    expect(server.sendMessage).not.toHaveBeenCalled()
    // The first two sockets are those of the general and person stores. The third was made by
    // connect after the reset and is left out.
    expect(FakeWebSocket.made.slice(0, 2).every((socket) => socket.closedByClient)).toBe(true)
  })
})
