/*
 * These tests run the conversation store end to end: a server is started once for the file, and
 * each test signs Ada in, opens a conversation and waits on real time for what arrives over the
 * socket. Setup order matters, because the server must listen before its address can be stubbed
 * into the environment, and the client may be imported only after that. The server and its
 * database are shared by the tests, while Pinia and the store are new for each one.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createPinia, setActivePinia } from 'pinia'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, watch } from 'vue'
import WsWebSocket from 'ws'
import { buildServer, type StandIn } from '../../server/app'
import { loadSettings } from '../../server/settings'
import { MessageType, QuelmoUloTypes, TARGET_MODES, TYPING_MARKER } from './constants'
import type { IChatFrame } from './types'

// The conversation store with a real websocket against a running stand-in; the `ws` client plays the
// browser's WebSocket. The client modules are loaded once the stand-in's address is known, since the
// addresses are read when they load.
let standIn: StandIn
let dataDir: string
let address: string
let client: typeof import('./useQuelmoUlo')
let store: import('./useQuelmoUlo').QuelmoUloStore | undefined

const ADA = 'ada@harborpine.example'
const MARCUS = 'marcus@harborpine.example'

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'standin-stream-'))
  // The client runs on the test page's origin, which the stand-in's CORS answers for.
  standIn = await buildServer(loadSettings({}, { dataDir, clientDir: join(dataDir, 'none'), testSupport: true, publicUrl: window.location.origin }))
  // Port 0 lets the operating system pick a free port, so the address is known only from what
  // listen returns.
  address = await standIn.app.listen({ host: '127.0.0.1', port: 0 })
  vi.stubEnv('VITE_API_BASE_URL', `${address}/api`)
  vi.stubEnv('VITE_WS_URL', `${address.replace('http', 'ws')}/ws`)
  vi.stubGlobal('WebSocket', WsWebSocket)
  client = await import('./useQuelmoUlo')
})

afterAll(async () => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
  // The server is closed before its data directory is deleted, so it is no longer running when the
  // files go.
  await standIn.app.close()
  rmSync(dataDir, { recursive: true, force: true })
})

/**
 * Signs a user in through the test-support route. The request is injected into the app and does
 * not pass through the network.
 */
async function session(email: string): Promise<{ accessToken: string; userId: number }> {
  const reply = await standIn.app.inject({ method: 'POST', url: '/api/test-support/session', payload: { email } })
  return reply.json<{ accessToken: string; userId: number }>()
}

/**
 * Yields the first row of the query. The type parameter is an unchecked cast: with no matching row
 * the result is undefined, and reading id from it throws.
 */
const scalar = <T>(sql: string, ...args: unknown[]) => standIn.ctx.db.prepare(sql).get(...args) as T
const orgId = () => scalar<{ id: number }>('SELECT id FROM organizations').id

beforeEach(async () => {
  // These modules are imported here and not at the top, because a static import would run before
  // beforeAll has stubbed the addresses.
  const { storeRegistryPlugin } = await import('@/core/stores/storeRegistry')
  const { useAppStore } = await import('@/core/stores/useAppStore')
  const { useCurrentUserStore } = await import('@/core/stores/useCurrentUserStore')
  const { writeStoredTokens } = await import('@/core/identity/identityStorage')
  const pinia = createPinia()
  pinia.use(storeRegistryPlugin)
  // Pinia holds back plugins until it is installed in an app, so without this empty app the
  // registry plugin would not be applied to the stores created below.
  createApp({ render: () => null }).use(pinia)
  setActivePinia(pinia)
  const { accessToken, userId } = await session(ADA)
  writeStoredTokens('ada', { accessToken, idToken: accessToken, refreshToken: 'unused' })
  const app = useAppStore()
  app.accessToken = accessToken
  // An expiry one hour ahead keeps the token valid for the length of a test.
  app.accessTokenExpirationTime = Date.now() + 3_600_000
  const me = useCurrentUserStore()
  me.id = userId
  me.organizationId = orgId()
})

afterEach(() => {
  // The optional call covers a test that failed before it opened a store.
  store?.reset()
  store = undefined
})

/**
 * Polls about every 20 ms and rejects with the description once the timeout has passed. The
 * condition is tested before the clock, so one that already holds returns without waiting.
 */
async function until(condition: () => boolean, what: string, timeout = 10_000): Promise<void> {
  const started = Date.now()
  while (!condition()) {
    if (Date.now() - started > timeout) throw new Error(`Timed out waiting until ${what}`)
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
}

async function connectedStore(kind: QuelmoUloTypes, entityId?: number) {
  const opened = client.useQuelmoUlo({ quelmoUloType: kind, entityId })
  // The store is noted before the first await, so afterEach resets it even when opening the
  // conversation or the socket fails.
  store = opened
  await opened.newConversation()
  opened.refreshToken()
  await until(() => opened.isConnected, 'the socket is open')
  return opened
}

/** Every text the answer showed while it streamed. */
function recordTexts(conversation: NonNullable<typeof store>, uuid: string): string[] {
  const texts: string[] = []
  // The synchronous flush runs the callback on each change of the text. With the default flush,
  // several changes in one tick would be seen as one, and intermediate texts would be missing from
  // the list.
  watch(
    () => conversation.chat.find((entry) => entry.uuid === uuid)?.text,
    (text) => {
      if (text && text !== texts.at(-1)) texts.push(text)
    },
    { flush: 'sync' },
  )
  return texts
}

/**
 * Goes from the question's text to the answer through expectedResponseId. The lookup is repeated
 * on each call because a frame may replace the entry, and the first question with the text wins,
 * so a test should not ask the same text twice.
 */
const answerTo = (conversation: NonNullable<typeof store>, question: string) => {
  const asked = conversation.chat.find((entry) => entry.isSelf && entry.text === question)
  return conversation.chat.find((entry) => entry.uuid === asked?.expectedResponseId)
}

describe('answers streamed by the stand-in', () => {
  it('arrive frame by frame, each with the whole text so far, and complete with their follow-ups', async () => {
    const conversation = await connectedStore(QuelmoUloTypes.GENERAL)
    const question = 'How do I work best with Marcus?'
    conversation.postQuestion(question, question)
    // Posting adds the question and its placeholder synchronously, so the answer's uuid can be
    // read at index 1 before a frame has come in. The recorder is attached without an await in
    // between and therefore misses no text.
    const answerId = conversation.chat[1]!.uuid
    const texts = recordTexts(conversation, answerId)
    await until(() => answerTo(conversation, question)?.isComplete === true, 'the answer is complete')

    const answer = answerTo(conversation, question)!
    expect(answer).toMatchObject({ type: MessageType.CHAT_RESPONSE, isSelf: false, uuid: answerId })
    expect(answer.text).toContain('## Marcus and Ada')
    expect(answer.text).toContain('| Scale | Marcus | Ada |')
    expect(answer.reasoning).toContain('**Comparing Marcus and Ada**')
    expect(answer.followUps?.length).toBeGreaterThan(0)
    expect(conversation.currentFollowUps).toEqual(answer.followUps)
    expect(texts.length).toBeGreaterThan(5)
    // Each recorded text must be a beginning of the final one, which shows that frames carry the
    // whole text so far and not just the new piece.
    expect(texts.every((text) => answer.text!.startsWith(text))).toBe(true)
    expect([conversation.conversationName, conversation.conversationCreated]).toEqual([question, true])

    const id = conversation.conversationId!
    // After the same id is set again, the chat must hold just the question and the finished
    // answer, in that order.
    await conversation.setConversationId(id)
    expect(conversation.chat.map((entry) => [entry.type, entry.isSelf, entry.text])).toEqual([
      [MessageType.CHAT_REQUEST, true, question],
      [MessageType.CHAT_RESPONSE, false, answer.text],
    ])
  })

  it('complete after the socket was dropped mid-answer and the store reconnected', async () => {
    const conversation = await connectedStore(QuelmoUloTypes.GENERAL)
    const question = '[test:drop] What can you tell me about our organisation?'
    let drops = 0
    // Counting in a synchronous watcher catches a drop even if the reconnect follows quickly. The
    // watcher is not immediate, so the connected state at the start is not counted.
    watch(
      () => conversation.isConnected,
      (connected) => {
        if (!connected) drops += 1
      },
      { flush: 'sync' },
    )
    conversation.postQuestion(question, question)
    await until(() => drops === 1, 'the socket is dropped')
    // The drop has to come before the answer is complete, or the test would say nothing about
    // resuming.
    expect(answerTo(conversation, question)?.isComplete).not.toBe(true)
    await until(() => answerTo(conversation, question)?.isComplete === true, 'the answer is complete')
    expect(answerTo(conversation, question)?.text).toContain('## Harbor & Pine Studio')
    expect(conversation.isConnected).toBe(true)
  })

  it('turn into the error answer when they stall, and the connection is renewed', async () => {
    const conversation = await connectedStore(QuelmoUloTypes.GENERAL)
    const question = '[test:stall] Tell me about the Launch Crew'
    conversation.postQuestion(question, question)
    await until(() => Boolean(answerTo(conversation, question)?.text), 'the answer has begun')
    // The pause lets frames already on their way arrive, so the snapshot below is the state in
    // which the answer is stuck.
    await new Promise((resolve) => setTimeout(resolve, 400))
    const stalled = answerTo(conversation, question)!
    expect(stalled.isComplete).toBe(false)
    const socketBefore = conversation.socket
    // A minute without a frame.
    conversation.replaceMessage(stalled.uuid, { ...stalled, updatedAt: Date.now() - 60_000 })
    // Starting the watcher checks the answers at once, so it can be stopped on the next line and
    // leaves no interval behind.
    conversation.startRetryWatcher()
    conversation.closeRetryWatcher()
    expect(answerTo(conversation, question)).toMatchObject({
      type: MessageType.CHAT_RESPONSE_ERROR,
      text: 'Oops! Something went wrong while generating your response.',
    })
    expect(conversation.socket).not.toBe(socketBefore)
    await until(() => conversation.isConnected, 'the socket is open again')
  })
})

describe('a public team conversation', () => {
  it('shows two members each other’s messages and typing', async () => {
    const teamId = scalar<{ id: number }>("SELECT id FROM teams WHERE name = 'Launch Crew'").id
    const conversation = await connectedStore(QuelmoUloTypes.TEAM, teamId)
    await conversation.updateConversationPrivacy(true)
    const id = conversation.conversationId!

    const marcus = await session(MARCUS)
    const heard: IChatFrame[] = []
    // The token is joined to "Bearer" without a space, because a websocket sub-protocol name may
    // not contain one.
    const marcusSocket = new WsWebSocket(`${address.replace('http', 'ws')}/ws`, ['test', `Bearer${marcus.accessToken}`])
    marcusSocket.on('message', (data) => heard.push(JSON.parse(String(data)) as IChatFrame))
    await new Promise((resolve) => marcusSocket.once('open', resolve))
    marcusSocket.send(JSON.stringify({ action: 'subscribe', value: id }))
    marcusSocket.send(JSON.stringify({ action: 'subscribe', value: `${id}/stream` }))
    const marcusSends = (message: string, rawMessage: string) =>
      standIn.app.inject({
        method: 'POST',
        url: `/api/chat/message-team-profile/${orgId()}/${teamId}?v=1`,
        headers: { authorization: `Bearer ${marcus.accessToken}` },
        payload: { topic: id, conversationId: id, rawMessage, message, offset: 0, messageId: crypto.randomUUID(), ignoreUlo: true },
      })
    // The subscriptions are not acknowledged here, so a short wait gives the server time to
    // register them before messages are sent.
    await new Promise((resolve) => setTimeout(resolve, 50))

    await marcusSends(TYPING_MARKER, '')
    // The typing state has to be seen before the real message goes out, because that message
    // clears it.
    await until(() => conversation.usersTypingList.some((user) => user.id === marcus.userId), 'Ada sees Marcus typing')
    await marcusSends('Shall we meet at ten?', 'Shall we meet at ten?')
    await until(() => conversation.chat.some((entry) => entry.prompt === 'Shall we meet at ten?'), 'Ada sees the message')
    expect(conversation.chat.at(-1)).toMatchObject({ type: MessageType.CHAT_REQUEST, isSelf: false, UserInfo: { id: marcus.userId } })
    expect(conversation.usersTypingList).toEqual([])

    conversation.trySendMessage('', TYPING_MARKER, 0, crypto.randomUUID(), TARGET_MODES.GROUP)
    conversation.postQuestion('Ten works for me', 'Ten works for me', TARGET_MODES.GROUP)
    // The sender's name is compared as well, so an echo of Marcus's own typing marker does not
    // count as Ada's.
    const fromAda = (prompt: string) =>
      heard.some((frame) => frame.payload?.Response.Prompt === prompt && frame.payload.Response.UserInfo?.name === 'Ada Lindqvist')
    await until(() => fromAda(TYPING_MARKER) && fromAda('Ten works for me'), 'Marcus hears Ada')
    // Marcus is subscribed to the stream channel too, so silence there shows that messages between
    // members start no streamed answer.
    expect(heard.some((frame) => frame.channel.endsWith('/stream'))).toBe(false)
    // This socket belongs to the test and not to the store, so afterEach would not close it.
    marcusSocket.close()
  })
})
