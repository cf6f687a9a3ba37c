// @vitest-environment node
import { randomUUID } from 'node:crypto'
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import WebSocket from 'ws'
import { CHAT_UNAVAILABLE_MESSAGES } from '../../src/assistant/constants'
import type { IChatFrame } from '../../src/assistant/types'
import { buildServer, type StandIn } from '../app'
import { calendarOf } from '../data/calendarEvents'
import { CLIENT_ID, POOL_USER_SCOPE } from '../identity/poolConfig'
import { issuerFor } from '../identity/sessions'
import { loadSettings } from '../settings'
import { framesRead } from '../test/framesRead'
import { seededDataDir } from '../test/standIn'

const ADA = 'ada@harborpine.example'
const MARCUS = 'marcus@harborpine.example'

/**
 * Filled by `start`, which a test has to await before it uses the helpers below, since they read
 * these variables when called.
 */
let dataDir: string
let standIn: StandIn
let address: string
/**
 * Connections opened through `listen`, kept so that the cleanup can end them even when a test
 * fails halfway.
 */
const sockets: WebSocket[] = []

/**
 * Listens on a real port because the WebSocket client needs a network connection; port 0 lets the
 * system pick a free one. Plain HTTP calls still go through `inject`.
 */
async function start(testSupport = true): Promise<void> {
  dataDir = await seededDataDir('standin-answers-')
  standIn = await buildServer(loadSettings({}, { dataDir, clientDir: join(dataDir, 'none'), testSupport }))
  address = await standIn.app.listen({ host: '127.0.0.1', port: 0 })
}

afterEach(async () => {
  // `splice(0)` empties the shared array while handing over its contents, so the next test begins
  // with none. The sockets are cut before the server closes, and the server closes before its data
  // folder is removed.
  for (const socket of sockets.splice(0)) socket.terminate()
  await standIn.app.close()
  rmSync(dataDir, { recursive: true, force: true })
})

/**
 * Takes the first row without naming an organisation. The seed holds more than one, so the
 * Larkspur test below looks up its own id.
 */
const orgId = () => (standIn.ctx.db.prepare('SELECT id FROM organizations').get() as { id: number }).id

/** A bearer token of a seeded person, minted directly so that it works with and without test support. */
async function tokenOf(email: string): Promise<string> {
  const { subject } = standIn.ctx.db.prepare('SELECT subject FROM users WHERE email = ?').get(email) as { subject: string }
  // The issuer is derived from the public origin, as in the server's own audience setting, so the
  // token has to be minted after the server has started.
  return standIn.ctx.tokens.accessToken({ sub: subject, username: subject, clientId: CLIENT_ID, scope: POOL_USER_SCOPE, issuer: issuerFor(standIn.ctx.publicOrigin()) })
}

/**
 * Adds the `/api` prefix, so the download addresses, which lie outside it, cannot be reached
 * through this helper. The payload key is left out entirely when there is no body.
 */
function call(token: string, method: 'POST' | 'PUT' | 'GET', url: string, payload?: object) {
  return standIn.app.inject({ method, url: `/api${url}`, headers: { authorization: `Bearer ${token}` }, ...(payload ? { payload } : {}) })
}

interface Listener {
  /**
   * A live array: it goes on filling after `listen` has returned.
   */
  frames: IChatFrame[]
  socket: WebSocket
}

/** A connection that follows the given channels and keeps every frame it hears. */
async function listen(token: string, channels: string[]): Promise<Listener> {
  const socket = new WebSocket(`${address.replace('http', 'ws')}/ws`, ['test', `Bearer${token}`])
  sockets.push(socket)
  const frames: IChatFrame[] = []
  // The hub answers the heartbeat with "{}", which is no frame.
  socket.on('message', (data) => String(data) !== '{}' && frames.push(JSON.parse(String(data)) as IChatFrame))
  await new Promise((resolve) => socket.once('open', resolve))
  socket.send('{}')
  for (const value of channels) socket.send(JSON.stringify({ action: 'subscribe', value }))
  // Waiting here keeps a question asked right after `listen` from getting ahead of the
  // subscriptions, which would lose its first frames.
  await framesRead(socket)
  return { frames, socket }
}

/**
 * Tests the condition before the first pause, so one that already holds returns at once. Otherwise
 * it looks again about every 20 ms, and after the timeout it fails with the text in `what`, which
 * makes a missing frame easy to name.
 */
async function until(condition: () => boolean, what: string, timeout = 5_000): Promise<void> {
  const started = Date.now()
  while (!condition()) {
    if (Date.now() - started > timeout) throw new Error(`Timed out waiting until ${what}`)
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
}

async function newConversation(token: string): Promise<string> {
  return (await call(token, 'POST', '/chat/new')).json<{ conversationId: string }>().conversationId
}

/**
 * The HTTP reply only confirms receipt; the answer itself arrives over the socket. A test passes
 * its own `messageId` when it wants to match frames or stored rows to the question.
 */
function ask(token: string, conversationId: string, text: string, messageId = randomUUID()) {
  return call(token, 'POST', `/chat/message/${orgId()}?v=1`, {
    topic: conversationId,
    conversationId,
    rawMessage: text,
    message: text,
    offset: 0,
    messageId,
  })
}

/**
 * The last frame of an answer has an empty `Part`, while earlier ones say `stream`. The channel
 * test keeps frames on the conversation's own channel from being taken for the end.
 */
const isFinal = (frame: IChatFrame) => frame.channel.endsWith('/stream') && frame.payload?.Response.Part === ''

describe('the streamed answer', () => {
  it('echoes the question, streams the whole text so far with growing reasoning, ends with follow-ups and is stored', async () => {
    await start()
    const ada = await tokenOf(ADA)
    const id = await newConversation(ada)
    // The echo of the question arrives on the conversation's channel and the answer on its
    // `/stream` channel, so both are followed.
    const { frames } = await listen(ada, [id, `${id}/stream`])
    const messageId = randomUUID()
    expect((await ask(ada, id, 'What is the Launch Crew like?', messageId)).statusCode).toBe(202)
    await until(() => frames.some(isFinal), 'the final frame arrives')

    // Relies on order: the echo has to be the very first frame, and what follows belongs to the
    // answer.
    const [echo, ...stream] = frames
    expect(echo).toMatchObject({
      channel: id,
      payload: { UUID: messageId, Response: { Type: 'chatRequest', Prompt: 'What is the Launch Crew like?', UserInfo: { name: 'Ada Lindqvist' } } },
    })
    expect(stream.every((frame) => frame.channel === `${id}/stream` && frame.payload?.UUID === messageId)).toBe(true)
    const texts = stream.map((frame) => frame.payload!.Response.Response ?? '')
    const final = stream.at(-1)!.payload!
    expect(stream.length).toBeGreaterThan(5)
    // A frame carries the whole text so far and not just the new piece, so each text must be a
    // beginning of the final one. A frame without text counts as an empty string, which passes.
    expect(texts.every((text) => final.Response.Response!.startsWith(text))).toBe(true)
    expect(stream.slice(0, -1).every((frame) => frame.payload!.Response.Part === 'stream')).toBe(true)
    // Frames without reasoning are dropped first, so the comparison below runs between
    // neighbouring thoughts even when plain text frames lie between them.
    const thoughts = stream.map((frame) => frame.payload!.Response.Thought).filter((thought): thought is string => thought !== undefined)
    expect(thoughts.length).toBeGreaterThan(1)
    // The first thought has no predecessor and passes; each later one must extend the one before
    // it.
    expect(thoughts.every((thought, index) => index === 0 || thought.startsWith(thoughts[index - 1]!))).toBe(true)
    expect(final.Response).toMatchObject({ Type: 'chatResponse', ConversationName: 'What is the Launch Crew like?' })
    expect(final.Response.Response).toContain('## Launch Crew at a glance')
    expect(final.Response.Response).toContain('```text')
    expect(final.Response.Summary).toBeTruthy()
    expect(final.FollowUpPrompts?.length).toBeGreaterThan(0)

    const transcript = await standIn.app.inject({
      method: 'GET',
      url: `/api/chat/conversations-global/${orgId()}/${encodeURIComponent(id)}/transcript`,
      headers: { authorization: `Bearer ${ada}` },
    })
    // `toMatchObject` also compares array length, so question and answer have to be stored
    // together as a single entry.
    expect(transcript.json().transcript).toMatchObject([
      { UUID: messageId, Response: { Type: 'chatResponse', Prompt: 'What is the Launch Crew like?', Response: final.Response.Response } },
    ])
  })

  it.each([
    ['unavailable', { Response: CHAT_UNAVAILABLE_MESSAGES[0], Blocked: false }],
    ['blocked', { Blocked: true }],
  ])('answers at once with a final frame when a test asks for the %s case', async (mode, expected) => {
    await start()
    const ada = await tokenOf(ADA)
    const id = await newConversation(ada)
    // Follows the stream channel alone, so the echo is not heard and the single frame expected
    // below is the final one.
    const { frames } = await listen(ada, [`${id}/stream`])
    // The mode becomes a directive at the start of the message, for example `[test:blocked]
    // Hello`.
    await ask(ada, id, `[test:${mode}] Hello`)
    await until(() => frames.some(isFinal), 'the final frame arrives')
    expect(frames).toHaveLength(1)
    expect(frames[0]!.payload!.Response).toMatchObject({ Part: '', ...expected })
  })

  it('ignores the test directives when test support is off', async () => {
    // Without test support there is no session route, which is why `tokenOf` mints its tokens
    // directly.
    await start(false)
    const ada = await tokenOf(ADA)
    const id = await newConversation(ada)
    const { frames } = await listen(ada, [`${id}/stream`])
    await ask(ada, id, '[test:unavailable] Hello')
    await until(() => frames.some(isFinal), 'the final frame arrives')
    // The directive cases above end after one frame, so several frames show that an ordinary
    // answer was written.
    expect(frames.length).toBeGreaterThan(1)
    expect(frames.at(-1)!.payload!.Response.Response).not.toBe(CHAT_UNAVAILABLE_MESSAGES[0])
  })
})

describe('following conversations', () => {
  it('is refused for a private conversation of someone else, and allowed once it is public', async () => {
    await start()
    const ada = await tokenOf(ADA)
    const marcus = await tokenOf(MARCUS)
    const id = await newConversation(ada)
    await ask(ada, id, 'Hi')
    // Tried while the conversation is still private. The refusal is final for that attempt: making
    // the conversation public later does not bring the subscription to life, so Marcus has to
    // subscribe again.
    const early = await listen(marcus, [id, `${id}/stream`])
    await call(ada, 'PUT', `/chat/conversations-global/${orgId()}/${encodeURIComponent(id)}/privacy`, { is_public: true })
    const late = await listen(marcus, [id])
    await ask(ada, id, 'Thanks')
    await until(() => late.frames.length > 0, 'the public conversation is heard')
    // Checked after the later connection has heard the second question, so there was something the
    // early one could have received.
    expect(early.frames).toEqual([])
  })

  it('stops at an unsubscribe', async () => {
    await start()
    const ada = await tokenOf(ADA)
    const id = await newConversation(ada)
    const listener = await listen(ada, [id])
    listener.socket.send(JSON.stringify({ action: 'unsubscribe', value: id }))
    // Gives the server time to take in the unsubscribe before the question is asked.
    await framesRead(listener.socket)
    await ask(ada, id, 'Anyone there?')
    // Silence cannot be polled for, so the test allows a fixed time in which a wrongly sent frame
    // would show up.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(listener.frames).toEqual([])
  })

  it('relays typing notices and members-only messages of a team without an answer', async () => {
    await start()
    const ada = await tokenOf(ADA)
    const marcus = await tokenOf(MARCUS)
    const teamId = (standIn.ctx.db.prepare("SELECT id FROM teams WHERE name = 'Launch Crew'").get() as { id: number }).id
    const base = `/chat/conversations-team-profile/${orgId()}/${teamId}`
    const id = (await call(ada, 'POST', `/chat/new-team-profile/${orgId()}/${teamId}`)).json<{ conversationId: string }>().conversationId
    // Has to happen before Marcus subscribes, since a private conversation would refuse him.
    await call(ada, 'PUT', `${base}/${encodeURIComponent(id)}/privacy`, { is_public: true })
    const heard = await listen(marcus, [id, `${id}/stream`])
    // A typing notice goes through the same route as a message, with the marker as `message` and
    // an empty `rawMessage`. Both kinds set `ignoreUlo`, and neither is answered here.
    const send = (message: string) =>
      call(ada, 'POST', `/chat/message-team-profile/${orgId()}/${teamId}?v=1`, {
        topic: id,
        conversationId: id,
        rawMessage: message === '<<TYPING>>' ? '' : message,
        message,
        offset: 0,
        messageId: randomUUID(),
        ignoreUlo: true,
      })
    await send('<<TYPING>>')
    await send('Stand-up moves to ten')
    await until(() => heard.frames.length === 2, 'both frames arrive')
    // Two frames are already in by now; the extra wait lets a late answer on the stream channel
    // appear as a third and fail the comparison below.
    await new Promise((resolve) => setTimeout(resolve, 200))
    expect(heard.frames.map((frame) => [frame.channel, frame.payload?.Response.Prompt, frame.payload?.Response.UserInfo?.name])).toEqual([
      [id, '<<TYPING>>', 'Ada Lindqvist'],
      [id, 'Stand-up moves to ten', 'Ada Lindqvist'],
    ])
  })
})

/** Polls an image job until it ends. */
async function jobEnd(token: string, taskid: string) {
  // Returns on any status other than queued or running, failures included, so the caller has to
  // check how the job ended. There is no limit of its own: a job that hangs is ended by the test
  // runner's timeout.
  for (;;) {
    const { progress } = (await call(token, 'POST', '/async-task/progress', { token: taskid })).json<{ progress: { status: string; message: string } }>()
    if (progress.status !== 'queued' && progress.status !== 'running') return progress
  }
}

/**
 * The key is encoded because it has to fit into one segment of the path.
 */
const fileAt = (token: string, key: string) =>
  standIn.app.inject({ method: 'POST', url: `/download/file/${encodeURIComponent(key)}`, headers: { authorization: `Bearer ${token}` } })

/**
 * Works in two steps: the job's token is exchanged for a file token, which then fetches the bytes.
 * Callers wait for `jobEnd` first. `rawPayload` keeps the bytes as they came, where a text body
 * would damage them.
 */
async function pictureOf(token: string, taskid: string): Promise<Buffer> {
  const { token: file } = (await call(token, 'POST', '/download/processing', { token: taskid })).json<{ token: string }>()
  return (await fileAt(token, file)).rawPayload
}

/**
 * Finds the first frame naming a picture job. Its token is what `jobEnd` and `pictureOf` take.
 */
const imageFrame = (frames: IChatFrame[]) => frames.find((frame) => frame.payload?.Response.ImageMessageToken)

describe('answers with pictures', () => {
  it('answers a question asking for a picture with the picture job first, then its text, and keeps the picture for readers only', async () => {
    await start()
    const ada = await tokenOf(ADA)
    const marcus = await tokenOf(MARCUS)
    const id = await newConversation(ada)
    const { frames } = await listen(ada, [id, `${id}/stream`])
    await ask(ada, id, 'Draw a picture of our team at work')
    await until(() => frames.some(isFinal), 'the final frame arrives')
    const stream = frames.filter((frame) => frame.channel.endsWith('/stream'))
    // The picture job is announced before any text. `DirectImage` is false because the question
    // was an ordinary one that happened to ask for a picture; the explicit image request in the
    // next test gets true.
    expect(stream[0]?.payload?.Response).toMatchObject({ Type: 'chatResponseImage', DirectImage: false, ImageMessageToken: expect.any(String) })
    expect(stream.slice(1).every((frame) => frame.payload?.Response.Type === 'chatResponse')).toBe(true)

    const taskid = stream[0]!.payload!.Response.ImageMessageToken!
    expect(await jobEnd(ada, taskid)).toMatchObject({ status: 'complete' })
    // Reading throws when the bytes are not a PNG, so this checks the format as well as the size.
    const png = PNG.sync.read(await pictureOf(ada, taskid))
    expect([png.width, png.height]).toEqual([512, 512])

    const transcript = (await call(ada, 'GET', `/chat/conversations-global/${orgId()}/${encodeURIComponent(id)}/transcript`)).json<{
      transcript: { Response: { ImageGUID?: string } }[]
    }>()
    const guid = transcript.transcript[0]?.Response.ImageGUID
    expect(guid).toBeTruthy()
    expect((await fileAt(ada, guid!)).statusCode).toBe(200)
    // Marcus has a valid token but the conversation is private to Ada, hence 403 and not 401.
    expect((await fileAt(marcus, guid!)).statusCode).toBe(403)
  })

  it('draws a different picture for each image request and refuses one without credits', async () => {
    await start()
    const ada = await tokenOf(ADA)
    const id = await newConversation(ada)
    const { frames } = await listen(ada, [id, `${id}/stream`])
    const pictures: Buffer[] = []
    // Two shapes of prompt, with and without the leading marker; both must be accepted and lead to
    // different pictures.
    for (const prompt of ['::ILLUSTRATION::{"summary":"A calm team"}', '{"summary":"A busy launch"}']) {
      // Empties the same array the socket handler writes to; assigning a new one would leave the
      // test watching an array that stays empty. Without the reset, the second round would find
      // the first round's final frame and stop waiting at once.
      frames.length = 0
      await call(ada, 'POST', `/chat/message/${orgId()}?v=1`, {
        topic: id, conversationId: id, rawMessage: prompt, message: prompt, offset: 0, messageId: randomUUID(),
        message_type: 'generate_image', message_payload: { image_prompt: prompt },
      })
      await until(() => frames.some(isFinal), 'the final frame arrives')
      // An image request is not echoed on the conversation's channel, unlike a typed question.
      expect(frames.some((frame) => frame.channel === id)).toBe(false)
      const taskid = imageFrame(frames)!.payload!.Response.ImageMessageToken!
      expect(imageFrame(frames)!.payload!.Response.DirectImage).toBe(true)
      await jobEnd(ada, taskid)
      pictures.push(await pictureOf(ada, taskid))
    }
    expect(pictures[0]!.equals(pictures[1]!)).toBe(false)

    const elena = await tokenOf('elena@larkspur.example')
    const larkspur = (standIn.ctx.db.prepare("SELECT id FROM organizations WHERE name = 'Larkspur Ceramics'").get() as { id: number }).id
    const studio = await newConversation(elena)
    const heard = await listen(elena, [studio, `${studio}/stream`])
    // Calls the route directly because `ask` uses the first organisation, which is not Elena's.
    // The message is still accepted and the picture job announced; the lack of credits shows only
    // in how the job ends.
    await call(elena, 'POST', `/chat/message/${larkspur}?v=1`, {
      topic: studio, conversationId: studio, rawMessage: 'Draw our kiln', message: 'Draw our kiln', offset: 0, messageId: randomUUID(),
    })
    await until(() => !!imageFrame(heard.frames), 'the picture frame arrives')
    expect(await jobEnd(elena, imageFrame(heard.frames)!.payload!.Response.ImageMessageToken!)).toMatchObject({
      status: 'errored',
      message: expect.stringMatching(/^NoCreditsError/),
    })
  })

  /** A titled meeting of Ada's own seeded calendar, as her dashboard's meeting cards name it. */
  function adasMeeting(): { eventId: string; summary: string } {
    const { id, email } = standIn.ctx.db.prepare('SELECT id, email FROM users WHERE email = ?').get(ADA) as { id: number; email: string }
    // Skips events without a title or an id, since the test needs both: the id to ask with and the
    // title to compare.
    const meeting = calendarOf(standIn.ctx, orgId(), { id, email }, Date.now(), 0).find((event) => event.summary && event.eventId)!
    return { eventId: meeting.eventId!, summary: meeting.summary }
  }

  // The second column holds functions because `adasMeeting` reads the database, which is not open
  // until the test body has called `start`.
  it.each([
    ['a meeting the stand-in knows by name', () => ({ eventId: 'next-review', summary: 'quarterly project review' })],
    ["a meeting of the asker's calendar, under its own title", adasMeeting],
  ])('gives an answer about %s its event and attendees, one of them no member', async (_case, meeting) => {
    await start()
    const { eventId, summary } = meeting()
    const ada = await tokenOf(ADA)
    const id = await newConversation(ada)
    const { frames } = await listen(ada, [id, `${id}/stream`])
    await call(ada, 'POST', `/chat/message/${orgId()}?v=1`, {
      topic: id, conversationId: id, rawMessage: 'Give me some advice for this meeting.', message: 'Give me some advice for this meeting.',
      offset: 0, messageId: randomUUID(), message_type: 'calendar_event', message_payload: { calendar_event_id: eventId },
    })
    await until(() => frames.some(isFinal), 'the final frame arrives')
    const info = frames.find((frame) => frame.channel.endsWith('/stream'))!.payload!.Response.CalendarInfo as {
      events: { summary: string; attendees: string[] }[]
      users: Record<string, { name: string } | null>
    }
    expect(info.events[0]).toMatchObject({ summary })
    // An attendee who is no member is listed with null instead of a person, and exactly one such
    // entry is expected.
    expect(Object.values(info.users).filter((person) => person === null)).toHaveLength(1)
    expect(Object.values(info.users).find((person) => person)?.name).toBe('Ada Lindqvist')
  })
  // The same kind of question is sent with camel-case and with snake-case field names, and both
  // must be understood.
  it.each([
    ['camel', { messageType: 'style', messagePayload: { style_mentioned: 'Ideas 4' } }, "Ideas 4 style"],
    ['snake', { message_type: 'biases', message_payload: { biases_mentioned: 'Anchoring Bias' } }, '## Anchoring Bias and '],
  ])("answers a profile tab's prepared question in %s case about the profile's person", async (_case, content, heading) => {
    await start()
    const ada = await tokenOf(ADA)
    const marcus = (standIn.ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(MARCUS) as { id: number }).id
    // The conversation is opened on Marcus's profile, so the answer has to be about him although
    // Ada is asking.
    const { conversationId: id } = (await call(ada, 'POST', `/chat/new-user-profile/${orgId()}/${marcus}`)).json<{ conversationId: string }>()
    const { frames } = await listen(ada, [id, `${id}/stream`])
    const text = 'Tell me more.'
    const sent = await call(ada, 'POST', `/chat/message-user-profile/${orgId()}/${marcus}?v=1`, {
      topic: id, conversationId: id, rawMessage: text, message: text, offset: 0, messageId: randomUUID(), ...content,
    })
    expect(sent.statusCode).toBe(202)
    await until(() => frames.some(isFinal), 'the final frame arrives')
    const answer = frames.filter(isFinal).at(-1)!.payload!.Response.Response
    expect(answer).toContain(heading)
    expect(answer).toContain('Marcus')
  })
})

// These questions send a random topic and no conversation id. Such a topic has an owner but no
// stored conversation.
describe('an answer on a one-off topic', () => {
  const idOf = (email: string) => (standIn.ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id
  // Removes the separators from the stored result, so `1|2|3|4` would become `1234`. The
  // Relational case below takes `charAt(1)`, the second character, which would be 2 here.
  const styleOf = (email: string) =>
    (standIn.ctx.db.prepare("SELECT result_number FROM assessments WHERE user_id = ? AND status = 'FINISHED'").get(idOf(email)) as { result_number: string })
      .result_number.replaceAll('|', '')
  const askOnTopic = (token: string, topic: string, text: string, messageId = randomUUID()) =>
    call(token, 'POST', `/chat/message/${orgId()}?v=1`, { topic, rawMessage: text, message: text, offset: 0, messageId })

  // A question may be a text or a function; the one that mentions Marcus is a function because his
  // id can be looked up only once the server has started. The last column receives Ada's style
  // digits and returns the pieces the answer must contain.
  it.each([
    ['the scale it asks about, at the asker\'s level', 'Tell me more about my Relational Style.', (ada: string) => [`Your Relational ${ada.charAt(1)} style`]],
    ['the teammate it mentions, beside the asker', () => `How can I build trust and rapport with {UserID:${idOf(MARCUS)}}`, () => ['Marcus', 'Ada']],
  ])('streams on "<topic>/stream" under the message id, written from %s', async (_case, question, expected) => {
    await start()
    const ada = await tokenOf(ADA)
    const topic = randomUUID()
    const { frames } = await listen(ada, [topic, `${topic}/stream`])
    const messageId = randomUUID()
    const text = typeof question === 'string' ? question : question()
    expect((await askOnTopic(ada, topic, text, messageId)).statusCode).toBe(202)
    await until(() => frames.some(isFinal), 'the final frame arrives')
    // The bare topic is followed as well, so this also shows that no echo is sent there.
    expect(frames.every((frame) => frame.channel === `${topic}/stream` && frame.payload?.UUID === messageId)).toBe(true)
    expect(frames.some((frame) => !!frame.payload?.Response.Thought)).toBe(true)
    const answer = frames.filter(isFinal).at(-1)!.payload!.Response.Response!
    for (const part of expected(styleOf(ADA))) expect(answer).toContain(part)
    // The answer is streamed but leaves no row in the message table.
    expect(standIn.ctx.db.prepare('SELECT COUNT(*) AS n FROM chat_messages WHERE uuid = ?').get(messageId)).toEqual({ n: 0 })
  })

  it('belongs to the person who first subscribes: no one else hears it or posts on it', async () => {
    await start()
    const ada = await tokenOf(ADA)
    const marcus = await tokenOf(MARCUS)
    const topic = randomUUID()
    // The order of these two calls decides the outcome: the first subscription claims the topic
    // for Ada, and the second finds it taken.
    const own = await listen(ada, [topic, `${topic}/stream`])
    const other = await listen(marcus, [topic, `${topic}/stream`])
    expect((await askOnTopic(marcus, topic, 'Tell me more about my Ideas Style.')).statusCode).toBe(403)
    await askOnTopic(ada, topic, 'Tell me more about my Ideas Style.')
    await until(() => own.frames.some(isFinal), 'the owner hears the answer')
    // Checked once the owner has the whole answer, so the frames had been sent by then.
    expect(other.frames).toEqual([])
  })

  it('belongs to the person who first posts on it, before anyone subscribes', async () => {
    await start()
    const topic = randomUUID()
    // Here the post itself claims the topic, so Marcus, whose subscription is the first one made,
    // is still refused.
    expect((await askOnTopic(await tokenOf(ADA), topic, 'Hello')).statusCode).toBe(202)
    const other = await listen(await tokenOf(MARCUS), [`${topic}/stream`])
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(other.frames).toEqual([])
  })

  it('keeps refusing an unknown conversation id', async () => {
    await start()
    // The id goes in as the topic, without a conversation id, and must give 404 instead of being
    // claimed as a new one-off topic.
    expect((await askOnTopic(await tokenOf(ADA), 'global:missing', 'Hello')).statusCode).toBe(404)
  })

  it('answers the heartbeat', async () => {
    await start()
    const { socket } = await listen(await tokenOf(ADA), [])
    // Registered before the heartbeat is sent, so the reply cannot slip past. It listens on the
    // socket itself because `listen` keeps `{}` out of its frames.
    const reply = new Promise((resolve) => socket.once('message', (data) => resolve(String(data))))
    socket.send('{}')
    expect(await reply).toBe('{}')
  })
})
