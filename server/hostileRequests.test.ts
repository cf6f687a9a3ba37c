// @vitest-environment node
import { randomUUID } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import type { IChatFrame } from '../src/assistant/types'
import { MAX_FRAME_BYTES, MAX_SUBSCRIPTIONS, SESSION_ENDED_CLOSE } from './assistant/websocketHub'
import { CLIENT_ID, POOL_USER_SCOPE } from './identity/poolConfig'
import { issuerFor } from './identity/sessions'
import { ADA, addOutsider, MARCUS, standInPerTest, startStandIn, type Harness } from './test/standIn'
import { framesRead } from './test/framesRead'
import { messagesTo } from './identity/outbox'
import { DEFAULT_DEMO_PASSWORD } from './settings'

// What an attacker tries against the running stand-in, and what each attempt must come to: a status,
// a refused or closed socket, or silence where frames must no longer arrive.

const h = standInPerTest()
/**
 * listen adds a socket here before waiting for it to open, so the clean-up after a test also
 * reaches those whose upgrade was refused.
 */
const sockets: WebSocket[] = []

// Listening before any session is made, so that every token names the address the stand-in answers at.
beforeEach(() => address(h))

afterEach(() => {
  // The expired-session case fakes Date, and restoring it here rather than in the case covers a
  // run that failed half way. splice(0) then empties the list while handing over its sockets, so
  // the next test starts with none.
  vi.useRealTimers()
  for (const socket of sockets.splice(0)) socket.terminate()
})

/**
 * Waits in real time even in the expired-session case, which fakes Date and leaves setTimeout
 * alone.
 */
const settle = (ms = 40) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Checks the condition at once, then every 20 ms, and after five seconds throws an error that says
 * what was awaited. The limit is measured with Date.now, which stands still once the clock is
 * faked, so a wait under a faked Date would have no limit.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  const started = Date.now()
  while (!condition()) {
    if (Date.now() - started > 5_000) throw new Error(`Timed out waiting until ${what}`)
    await settle(20)
  }
}

/**
 * What listen hands back. The message handler goes on pushing into the same frames array for as
 * long as the socket lives, so a test that wants a fresh start must empty that array, not replace
 * it. The closed promise resolves with the close code and never rejects.
 */
interface Listener {
  frames: IChatFrame[]
  closed: Promise<number>
  socket: WebSocket
}

/**
 * The first call in a test starts the server on a port the system picks; later calls find it
 * listening and just build the address. Replacing the first "http" by "ws" also turns "https" into
 * "wss".
 */
async function address(harness: Harness): Promise<string> {
  const server = harness.standIn.app.server
  if (!server.listening) await harness.standIn.app.listen({ host: '127.0.0.1', port: 0 })
  return harness.standIn.ctx.publicOrigin().replace('http', 'ws')
}

/** A socket with the bearer header's token that follows the channels and keeps what it hears. */
async function listen(authorization: string, channels: string[], headers: Record<string, string> = {}, path = '/ws'): Promise<Listener> {
  // The token travels as a second subprotocol, whose name may not contain a space: the header
  // "Bearer abc" is offered as "Bearerabc", next to "test".
  const socket = new WebSocket(`${await address(h)}${path}`, ['test', `Bearer${authorization.slice('Bearer '.length)}`], { headers })
  sockets.push(socket)
  const frames: IChatFrame[] = []
  // The message and close handlers are attached before the wait for the opening, so that neither a
  // frame nor a close that follows it directly is missed.
  socket.on('message', (data) => frames.push(JSON.parse(String(data)) as IChatFrame))
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)))
  // A refused upgrade raises "error" and so rejects listen, which is what socketOutcome relies on.
  // After a normal opening the error handler is still in place and absorbs one later error, which
  // would otherwise be thrown as unhandled.
  await new Promise((resolve, reject) => {
    socket.once('open', resolve)
    socket.once('error', reject)
  })
  for (const value of channels) socket.send(JSON.stringify({ action: 'subscribe', value }))
  await framesRead(socket)
  return { frames, closed, socket }
}

/**
 * Turns the opening of a socket into a word the table of cases can compare. Any rejection counts
 * as "refused". An undefined path is passed on as it is, so that listen's own default, "/ws",
 * applies.
 */
const socketOutcome = (authorization: string, headers: Record<string, string> = {}, path?: string) =>
  listen(authorization, [], headers, path).then(
    () => 'open',
    () => 'refused',
  )

const newConversation = async (authorization: string) =>
  (await h.call(authorization, 'POST', '/chat/new')).json<{ conversationId: string }>().conversationId

/**
 * Resolves with the reply to the request; the answer itself is read from the sockets, so callers
 * wait for frames afterwards. A new messageId on every call keeps two questions in one
 * conversation apart.
 */
const ask = (authorization: string, conversationId: string) =>
  h.call(authorization, 'POST', `/chat/message/${h.orgId()}?v=1`, {
    topic: conversationId,
    conversationId,
    rawMessage: 'How does our team decide?',
    message: 'How does our team decide?',
    offset: 0,
    messageId: randomUUID(),
  })

const setPublic = (authorization: string, conversationId: string, isPublic: boolean) =>
  h.call(authorization, 'PUT', `/chat/conversations-global/${h.orgId()}/${encodeURIComponent(conversationId)}/privacy`, { is_public: isPublic })

const channelsOf = (conversationId: string) => [conversationId, `${conversationId}/stream`]
/**
 * An answer has ended when its stream channel carries an empty Part. A frame on "c1/stream" with
 * Part "" is final; the same frame on "c1" is not, nor is a stream frame without a payload, since
 * undefined is not the empty string.
 */
const isFinal = (frame: IChatFrame) => frame.channel.endsWith('/stream') && frame.payload?.Response.Part === ''

/**
 * Ada's public conversation, which Marcus follows; `change` then happens and Ada asks again. Yields
 * what Marcus heard of the second answer, once Ada has heard all of it.
 */
async function heardAfter(change: (ada: string, conversationId: string) => Promise<unknown>): Promise<'silent' | 'heard'> {
  const ada = await h.session(ADA)
  const id = await newConversation(ada)
  // The creator subscribes before asking, so the final frame of the first answer cannot slip by
  // unheard.
  const own = await listen(ada, channelsOf(id))
  await ask(ada, id)
  // The first answer must be over before the other member starts to follow. Otherwise its
  // remaining frames could reach him and be taken for part of the second answer.
  await until(() => own.frames.some(isFinal), 'the first answer ends')
  await setPublic(ada, id, true)
  const marcus = await listen(await h.session(MARCUS), channelsOf(id))
  await change(ada, id)
  // Without this the final frame of the first answer would satisfy the next wait at once. Setting
  // the length keeps the array that the message handler pushes into.
  own.frames.length = 0
  await ask(ada, id)
  await until(() => own.frames.some(isFinal), 'the second answer ends')
  // The two sockets deliver independently: that the creator has heard the end does not prove that
  // nothing is still on its way to the follower. The pause gives such a frame time to arrive.
  await settle()
  // The follower's frames are never cleared, so one sent because of the change itself also counts
  // as "heard".
  return marcus.frames.length === 0 ? 'silent' : 'heard'
}

/**
 * Signs in through the pool with the demo password in order to obtain the refresh token too, which
 * the signed-out case needs for revoking the session.
 */
async function passwordSession(email: string) {
  const reply = await h.pool('InitiateAuth', { AuthFlow: 'USER_PASSWORD_AUTH', AuthParameters: { USERNAME: email, PASSWORD: DEFAULT_DEMO_PASSWORD } })
  const { AccessToken, RefreshToken } = reply.json<{ AuthenticationResult: { AccessToken: string; RefreshToken: string } }>().AuthenticationResult
  return { authorization: `Bearer ${AccessToken}`, refreshToken: RefreshToken }
}

/** Status and message of a refused request, with a check that the message is plain: no stack, source or SQL. */
async function refusal(reply: Promise<{ statusCode: number; body: string }>): Promise<[number, string]> {
  const { statusCode, body } = await reply
  const message = String((JSON.parse(body) as { message?: unknown }).message)
  // The pattern ignores case and looks for "select" anywhere, so an innocent "Please select a
  // file" would be reported as a leak as well. The offending message goes into the result, so that
  // a failing comparison shows it. A reply without a message reads as "undefined" and passes as
  // plain.
  return [statusCode, /\bat [\w.<>]+ \(|\.ts\b|sqlite|SELECT|node_modules/i.test(message) ? `leaks: ${message}` : 'plain']
}

const as = (email: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) =>
  refusal(h.session(email).then((authorization) => h.call(authorization, method, url, payload)))

/**
 * The body breaks off inside the picture's bytes: the closing "--cut-short--" line that ends a
 * complete form never comes.
 */
function truncatedUpload(authorization: string) {
  const boundary = 'cut-short'
  return h.standIn.app.inject({
    method: 'POST',
    url: `/api/image/user/${ADA}`,
    headers: { authorization, 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: `--${boundary}\r\nContent-Disposition: form-data; name="data"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG\r\n`,
  })
}

const uidOf = (email: string) => h.scalar<{ uid: string }>('SELECT uid FROM users WHERE email = ?', email).uid

/** A token signed with the stand-in's own key for Marcus, with one claim of a session's changed. */
async function forgedClaim(change: { issuer?: string; clientId?: string }): Promise<number> {
  const subject = h.scalar<{ subject: string }>('SELECT subject FROM users WHERE email = ?', MARCUS).subject
  const token = await h.standIn.ctx.tokens.accessToken({
    sub: subject,
    username: subject,
    clientId: CLIENT_ID,
    scope: POOL_USER_SCOPE,
    issuer: issuerFor(h.standIn.ctx.publicOrigin()),
    ...change,
  })
  return (await h.call(`Bearer ${token}`, 'GET', '/user/me')).statusCode
}

/** A question in Ada's new conversation whose raw text alone mentions someone. */
async function mentionInRawMessage(personId: number) {
  const ada = await h.session(ADA)
  const conversationId = await newConversation(ada)
  // The {UserID:…} mark stands in rawMessage alone, while message reads as ordinary words. A
  // server that looked for mentions in message only would accept this request.
  const reply = h.call(ada, 'POST', `/chat/message/${h.orgId()}?v=1`, {
    topic: conversationId,
    conversationId,
    rawMessage: `What does {UserID:${personId}} think?`,
    message: 'What does Eve think?',
    messageId: randomUUID(),
  })
  return refusal(reply)
}

/**
 * Keeps the exact message, where refusal would reduce it to "plain". The case compares the answer
 * for a person of another organisation with that for an unknown id, and the two must match word
 * for word so that the reply does not reveal who exists.
 */
const profileAnswer = async (personId: number) => {
  const reply = await h.call(await h.session(MARCUS), 'GET', `/page-user-profile/${h.orgId()}/${personId}`)
  return [reply.statusCode, reply.json<{ message: string }>().message]
}

/**
 * The archive cases draw 76 members and then 80 people with a finished assessment from this
 * person's organisation, so the demo data must hold at least that many there.
 */
const NOOR = 'noor@meridianfreight.example'

/** The first bytes of a PNG whose header declares the size, with nothing after them. */
function pngHeader(width: number, height: number): Buffer {
  // The 33 bytes are the 8-byte signature followed by one IHDR chunk: 4 bytes of length, 4 of
  // type, 13 of data and 4 of checksum. Width and height are the first two fields of the data, at
  // 16 and 20. The checksum, from byte 29 on, is left at zero.
  const header = Buffer.alloc(33)
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(header)
  header.writeUInt32BE(13, 8)
  header.write('IHDR', 12, 'latin1')
  header.writeUInt32BE(width, 16)
  header.writeUInt32BE(height, 20)
  header.set([8, 6, 0, 0, 0], 24)
  return header
}

/** A picture form with the bytes as its "data", sent to each of the three picture addresses of Ada's. */
async function pictureStatuses(bytes: Buffer): Promise<number[]> {
  const authorization = await h.session(ADA)
  const team = h.scalar<{ core_team_id: number }>('SELECT core_team_id FROM organizations WHERE id = ?', h.orgId()).core_team_id
  // The case with two pictures writes this boundary into the bytes it passes in, so the two must
  // be changed together.
  const boundary = 'picture-form'
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="data"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const urls = [`/api/image/user/${ADA}`, `/api/image/user/banner/${h.userId(ADA)}`, `/api/image/team/image/${team}`]
  // Promise.all keeps the order of the addresses, so the statuses read as person, banner, team,
  // whichever reply comes first.
  const replies = await Promise.all(
    urls.map((url) => h.standIn.app.inject({ method: 'POST', url, headers: { authorization, 'content-type': `multipart/form-data; boundary=${boundary}` }, payload })),
  )
  return replies.map((reply) => reply.statusCode)
}

/**
 * The values are posted at the same time to one newly made assessment. The statuses come back in
 * the order of the values, so a failing entry can be matched to its input.
 */
async function progressStatuses(values: unknown[]): Promise<number[]> {
  const marcus = await h.session(MARCUS)
  const { id } = (await h.call(marcus, 'PUT', '/assessment', { status: 'NOTFINISHED', isActive: 'no' })).json<{ id: number }>()
  return Promise.all(values.map(async (lastAnswered) => (await h.call(marcus, 'POST', `/assessment/${id}`, { lastAnswered })).statusCode))
}

async function teamNameStatuses(names: string[]): Promise<number[]> {
  const ada = await h.session(ADA)
  return Promise.all(names.map(async (teamName) => (await h.call(ada, 'PUT', `/team/${h.orgId()}`, { teamName, privacy: 'shared' })).statusCode))
}

const organizationOf = (email: string) =>
  h.scalar<{ organization_id: number }>('SELECT organization_id FROM organization_users WHERE user_id = (SELECT id FROM users WHERE email = ?)', email).organization_id

/**
 * 900 × 1024 is 921,600 one-byte characters, short of the 1,048,576 bytes of a full megabyte. The
 * expected 413 therefore calls for a limit tighter than a megabyte on these routes.
 */
const NEARLY_A_MEGABYTE = 'x'.repeat(900 * 1024)

const cases: Array<[string, () => Promise<unknown>, unknown]> = [
  ['an offset beyond any number', () => as(ADA, 'GET', `/page-admin-members/${h.orgId()}?limit=5&offset=1e309`), [400, 'plain']],
  ['a name sent as a number', () => as(MARCUS, 'POST', `/user/${uidOf(MARCUS)}`, { givenName: 42 }), [400, 'plain']],
  ['a last answered statement outside the assessment', () => progressStatuses([-1, 99999, 1e308, '1e3', 2.5]), [400, 400, 400, 400, 400]],
  ['team names of blanks, control characters and direction overrides', () => teamNameStatuses(['   ', 'Core\u0000Crew', 'Core\u0007Crew', 'Crew\u202Egnitekram', 'ab', 'x'.repeat(251)]), [400, 400, 400, 400, 400, 400]],
  [
    'a question with a 900 KB field beside it',
    async () => {
      const ada = await h.session(ADA)
      const id = await newConversation(ada)
      // Apart from the padding this is an ordinary short question, so it is the size of the whole
      // body that must lead to the refusal, not the length of the message.
      const reply = await h.call(ada, 'POST', `/chat/message/${h.orgId()}?v=1`, { topic: id, conversationId: id, rawMessage: 'Hi', message: 'Hi', messageId: randomUUID(), padding: NEARLY_A_MEGABYTE })
      return reply.statusCode
    },
    413,
  ],
  ['a preference record of 900 KB', async () => (await h.call(await h.session(ADA), 'POST', '/user/prefs', { theme: NEARLY_A_MEGABYTE })).statusCode, 413],
  ['a PNG signature in front of a page', () => pictureStatuses(Buffer.concat([pngHeader(1, 1).subarray(0, 8), Buffer.from('<html><script>alert(1)</script></html>')])), [400, 400, 400]],
  ['a picture declaring 100,000 pixels a side', () => pictureStatuses(pngHeader(100_000, 100_000)), [400, 400, 400]],
  ['a picture declaring 2³¹−1 pixels a side', () => pictureStatuses(pngHeader(2 ** 31 - 1, 2 ** 31 - 1)), [400, 400, 400]],
  ['a picture within each side but over the pixel count', () => pictureStatuses(pngHeader(8000, 8000)), [400, 400, 400]],
  [
    'a picture form with two pictures',
    () => {
      // pictureStatuses puts a part header before these bytes and the closing boundary after them.
      // With this header in the middle the form becomes two complete parts, both named "data".
      const second = Buffer.from(`\r\n--picture-form\r\nContent-Disposition: form-data; name="data"; filename="b.png"\r\nContent-Type: image/png\r\n\r\n`)
      return pictureStatuses(Buffer.concat([pngHeader(1, 1), second, pngHeader(1, 1)]))
    },
    [400, 400, 400],
  ],
  [
    'a style-report archive of 76 members for the members page',
    async () => {
      const uids = h.standIn.ctx.db
        .prepare('SELECT u.uid FROM users u JOIN organization_users m ON m.user_id = u.id WHERE m.organization_id = ? ORDER BY u.id LIMIT 76')
        .all(organizationOf(NOOR))
        .map((row) => (row as { uid: string }).uid)
      return as(NOOR, 'POST', '/pdf/generate/quelmo-style-zip', { data: { colored: true, uids, orgId: organizationOf(NOOR) } })
    },
    [400, 'plain'],
  ],
  [
    'a style-report archive of a whole team beyond 75, as its page exports it',
    async () => {
      const db = h.standIn.ctx.db
      const organizationId = organizationOf(NOOR)
      // DISTINCT matters because a person may have finished several assessments; a repeated id
      // would be entered into the team twice and would lower the number of different people.
      const styled = db
        .prepare("SELECT DISTINCT a.user_id AS id FROM assessments a JOIN organization_users m ON m.user_id = a.user_id WHERE m.organization_id = ? AND a.status = 'FINISHED' LIMIT 80")
        .all(organizationId) as Array<{ id: number }>
      // The team is written straight to the database with exactly the people asked for. That is
      // the difference from the case before: 76 people picked from the members are refused, while
      // 80 who make up a whole team are served.
      const team = Number(db.prepare("INSERT INTO teams (organization_id, name, description, type) VALUES (?, 'Eighty Strong', '', 'custom')").run(organizationId).lastInsertRowid)
      for (const { id } of styled) db.prepare('INSERT INTO team_members (team_id, user_id) VALUES (?, ?)').run(team, id)
      const uids = styled.map(({ id }) => h.scalar<{ uid: string }>('SELECT uid FROM users WHERE id = ?', id).uid)
      const reply = await h.call(await h.session(NOOR), 'POST', '/pdf/generate/quelmo-style-zip', { data: { colored: true, uids, orgId: organizationId } })
      // The count is returned beside the status so that the case cannot pass on thin data: with 75
      // people or fewer, a 200 would say nothing about going beyond the limit.
      return [uids.length, reply.statusCode]
    },
    [80, 200],
  ],
  ['the last administrator archiving herself', () => as(ADA, 'DELETE', `/user/${uidOf(ADA)}`, { orgId: h.orgId() }), [409, 'plain']],
  [
    'an administrator setting a member’s sign-in address',
    async () => {
      // The reply to the change is not looked at, because the request itself may succeed. What
      // counts is that the account still shows the old address afterwards, as nobody has opened
      // the confirming link.
      await h.call(await h.session(ADA), 'POST', `/user/${uidOf(MARCUS)}`, { userEmail: 'attacker@elsewhere.example', orgId: h.orgId() })
      return (await h.call(await h.session(MARCUS), 'GET', '/user/me')).json<{ userEmail: string }>().userEmail
    },
    MARCUS,
  ],
  ['a mention of another organisation’s person in the raw text only', () => mentionInRawMessage(h.userId(addOutsider(h))), [403, 'plain']],
  [
    'a profile of another organisation’s person beside one of an unknown id',
    async () => [await profileAnswer(h.userId(addOutsider(h))), await profileAnswer(987_654)],
    [[403, 'This person is not in your organisation'], [403, 'This person is not in your organisation']],
  ],
  ['a token of the stand-in’s key from another issuer', () => forgedClaim({ issuer: 'https://elsewhere.example/identity/us-east-2_Other' }), 401],
  ['a token of the stand-in’s key for another app client', () => forgedClaim({ clientId: 'someotherclient' }), 401],
  ['a websocket upgrade on another path', async () => Promise.all(['/api/ws', '/ws/x', '/'].map(async (path) => socketOutcome(await h.session(ADA), {}, path))), ['refused', 'refused', 'refused']],
  ['a repeated ssoIdentifier', () => refusal(h.call('', 'GET', '/sso/get-provider?ssoIdentifier=a&ssoIdentifier=b')), [400, 'plain']],
  ['a repeated userEmail', () => as(ADA, 'GET', '/user/search?userEmail=a@b.example&userEmail=c@d.example'), [400, 'plain']],
  ['a repeated search', () => as(ADA, 'GET', `/search/universal/${h.orgId()}?search=a&search=b`), [400, 'plain']],
  ['a repeated order', () => as(ADA, 'GET', `/page-projectteams/${h.orgId()}?order=name:asc&order=name:desc`), [400, 'plain']],
  ['a fractional offset', () => as(ADA, 'GET', `/page-admin-members/${h.orgId()}?limit=5&offset=1.5`), [400, 'plain']],
  ['a huge limit', () => as(ADA, 'GET', `/user/search?limit=99999999999999999999&offset=0`), [400, 'plain']],
  ['a path id that is no number', () => as(ADA, 'GET', '/page-myorg/1%20OR%201=1'), [400, 'plain']],
  ['a name with control characters', () => as(ADA, 'PUT', `/user/${h.orgId()}`, [{ userEmail: 'nia@harborpine.example', givenName: 'Nia\u0007' }]), [400, 'plain']],
  ['an invited address the invite form refuses', () => as(ADA, 'PUT', `/organization/${h.orgId()}/add-users`, { users: [{ email: 'nia obi@harborpine.example' }] }), [400, 'plain']],
  ['a question longer than the assistant takes', () => as(ADA, 'POST', `/chat/message/${h.orgId()}?v=1`, { topic: 'x', messageId: 'y', rawMessage: 'a'.repeat(20_001) }), [400, 'plain']],
  [
    'a member changing their own address to one they have not confirmed',
    async () => {
      const marcus = await h.session(MARCUS)
      const uid = h.scalar<{ uid: string }>('SELECT uid FROM users WHERE email = ?', MARCUS).uid
      await h.call(marcus, 'POST', `/user/${uid}`, { userEmail: 'attacker@elsewhere.example' })
      return (await h.call(marcus, 'GET', '/user/me')).json<{ userEmail: string }>().userEmail
    },
    MARCUS,
  ],
  ['a truncated multipart upload', () => refusal(h.session(ADA).then(truncatedUpload)), [400, 'plain']],
  ['a websocket with a forged token', () => socketOutcome('Bearer forged.token.value'), 'refused'],
  ['a websocket opened from another site', async () => socketOutcome(await h.session(ADA), { origin: 'https://elsewhere.example' }), 'refused'],
  ['a member still following a conversation its creator made private', () => heardAfter((ada, id) => setPublic(ada, id, false)), 'silent'],
  [
    'a person removed from the organisation, still following',
    () => heardAfter(async (ada) => {
      const uid = h.scalar<{ uid: string }>('SELECT uid FROM users WHERE email = ?', MARCUS).uid
      return h.call(ada, 'DELETE', `/user/${uid}`, { orgId: h.orgId() })
    }),
    'silent',
  ],
  [
    'a socket opened before its session was signed out',
    async () => {
      const { authorization, refreshToken } = await passwordSession(MARCUS)
      const { socket, closed } = await listen(authorization, [])
      await h.pool('RevokeToken', { Token: refreshToken, ClientId: CLIENT_ID })
      // A frame is sent after the revocation, and then the close code is awaited. Should the
      // socket stay open, the promise would never settle and the test would end by running out of
      // time.
      socket.send('{}')
      return closed
    },
    SESSION_ENDED_CLOSE,
  ],
  [
    'a socket whose session has expired',
    async () => {
      const { socket, closed } = await listen(await h.session(MARCUS), [])
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(Date.now() + 2 * 3_600_000)
      socket.send('{}')
      return closed
    },
    SESSION_ENDED_CLOSE,
  ],
  [
    'a frame larger than any subscription',
    async () => {
      const { socket, closed } = await listen(await h.session(ADA), [])
      // The value by itself already fills MAX_FRAME_BYTES, so the JSON around it takes the frame
      // over the limit. The expected 1009 is the standard WebSocket close code for a message that
      // is too big.
      socket.send(JSON.stringify({ action: 'subscribe', value: 'x'.repeat(MAX_FRAME_BYTES) }))
      return closed
    },
    1009,
  ],
  [
    'a channel beyond the subscriptions one socket may hold',
    async () => {
      const ada = await h.session(ADA)
      // One conversation more than a socket may follow. Promise.all keeps the order and listen
      // subscribes in that order, so the last id is the one beyond the limit.
      const ids = await Promise.all(Array.from({ length: MAX_SUBSCRIPTIONS + 1 }, () => newConversation(ada)))
      const { frames } = await listen(ada, ids)
      // The conversation beyond the limit is asked first. Once the first channel has heard its
      // later question, frames for the other have had their chance to arrive, so no fixed pause is
      // needed.
      await ask(ada, ids.at(-1)!)
      await ask(ada, ids[0]!)
      await until(() => frames.some((frame) => frame.channel === ids[0]), 'the first channel hears its question')
      return frames.some((frame) => frame.channel === ids.at(-1)) ? 'heard' : 'silent'
    },
    'silent',
  ],
  [
    'an administrator of another organisation asking whether an address has an account',
    async () => (await h.call(await h.session(addOutsider(h)), 'GET', `/user/search?userEmail=${encodeURIComponent(MARCUS)}&limit=1&offset=0&paranoid=false`)).json(),
    { count: 0, rows: [] },
  ],
  ['the hosted sign-in page with its setting off', async () => (await h.standIn.app.inject({ url: '/identity/oauth2/authorize' })).statusCode, 404],
  [
    'the test helpers with their setting off',
    async () => {
      const plain = await startStandIn({ testSupport: false })
      const statuses = await Promise.all([
        plain.standIn.app.inject({ method: 'POST', url: '/api/test-support/session', payload: { email: ADA } }),
        plain.standIn.app.inject({ url: `/identity/test-support/messages?email=${ADA}` }),
      ])
      await plain.close()
      return statuses.map((reply) => reply.statusCode)
    },
    [404, 404],
  ],
  [
    'a JSON body nested 100,000 deep',
    async () => {
      // The body is put together as text, 200,006 characters in all: 100,000 opening brackets, as
      // many closing ones and six characters around them. That is far smaller than the 900 KB
      // bodies above, so depth, not size, has to cause the refusal.
      const depth = 100_000
      const reply = await h.standIn.app.inject({
        method: 'POST',
        url: `/api/chat/message/${h.orgId()}?v=1`,
        headers: { authorization: await h.session(ADA), 'content-type': 'application/json' },
        payload: `{"a":${'['.repeat(depth)}${']'.repeat(depth)}}`,
      })
      return [reply.statusCode, reply.json<{ message: string }>().message]
    },
    [400, 'The request body is nested too deeply.'],
  ],
  [
    'a CORS preflight from another site',
    async () => {
      const reply = await h.standIn.app.inject({
        method: 'OPTIONS',
        url: '/api/user/me',
        headers: { origin: 'https://elsewhere.example', 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
      })
      // The absence of the header is what denies another site access in the browser. Any value, a
      // wildcard included, would replace "no grant" and fail the case.
      return reply.headers['access-control-allow-origin'] ?? 'no grant'
    },
    'no grant',
  ],
]

describe('hostile requests against the stand-in', () => {
  it.each(cases)('%s', async (_name, attempt, expected) => {
    expect(await attempt()).toEqual(expected)
  })
})

/**
 * Gives an empty string when nothing was sent. The patterns applied to it then find no link, so a
 * missing mail fails the test.
 */
const lastMail = (email: string) => messagesTo(h.standIn.ctx, email).at(-1)?.text ?? ''
const FORGED_HOST = { host: 'attacker.example' }

describe('links in mail', () => {
  it.each([
    ['a password reset', () => h.standIn.app.inject({ method: 'POST', url: '/identity/', headers: { ...FORGED_HOST, 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': 'AWSCognitoIdentityProviderService.ForgotPassword' }, payload: JSON.stringify({ ClientId: CLIENT_ID, Username: MARCUS }) }), MARCUS],
    ['an invitation', async () => h.standIn.app.inject({ method: 'PUT', url: `/api/user/${h.orgId()}`, headers: { ...FORGED_HOST, authorization: await h.session(ADA) }, payload: [{ userEmail: 'nia@harborpine.example' }] }), 'nia@harborpine.example'],
  ])('name the public address in %s, whatever Host the request gave', async (_name, send, email) => {
    expect((await send()).statusCode).toBe(200)
    // The match stops at the first slash or blank after "://", which leaves scheme, host and port:
    // just the part that must equal the public origin and not the Host header sent along.
    const link = /https?:\/\/[^\s/]+/.exec(lastMail(email))?.[0]
    expect(link).toBe(h.standIn.ctx.publicOrigin())
  })
})

describe('an invitation to an address that already has an identity', () => {
  const NEWCOMER = 'newcomer@fresh.example'

  it('leaves the identity apart from the account until its owner opens the link and sets a password', async () => {
    const signedUp = await h.pool('SignUp', { Username: NEWCOMER, Password: 'Trial#Start42', UserAttributes: [] })
    // This session belongs to the identity alone, before any account exists for the address. The
    // same token is used before and after the link is opened, so the change from 404 to a profile
    // comes from the linking and not from a new sign-in.
    const newcomer = await h.identitySession(signedUp.json<{ UserSub: string }>().UserSub)
    const ada = await h.session(ADA)
    expect((await h.call(ada, 'PUT', `/user/${h.orgId()}`, [{ userEmail: NEWCOMER }])).statusCode).toBe(200)
    expect((await h.call(newcomer, 'GET', '/user/me')).statusCode).toBe(404)

    const token = /\/confirm-sign-up\/([\w-]+)/.exec(lastMail(NEWCOMER))![1]!
    // Looking at the link reports it as unverified and does not use it up: the same token is still
    // accepted below, when the password is set.
    expect((await h.call('', 'GET', `/confirm-sign-up/${token}`)).json()).toMatchObject({ verified: false })
    expect((await h.call('', 'POST', `/confirm-sign-up/${token}`, { data: { password: 'Chosen#Pass42' } })).statusCode).toBe(200)
    expect((await h.call(newcomer, 'GET', '/user/me')).json()).toMatchObject({ userEmail: NEWCOMER })
  })
})

describe('a change of a sign-in address', () => {
  it.each([
    ['by its owner', MARCUS],
    ['by an administrator', ADA],
  ])('%s takes effect, for the account and its sign-in, once the link mailed to the new address is opened, and only once; the old address is told', async (_by, changer) => {
    const NEW_ADDRESS = 'marcus.okafor@harborpine.example'
    // Taken before the change and kept to the end, which also shows that an open session survives
    // the new address.
    const marcus = await h.session(MARCUS)
    const uid = h.scalar<{ uid: string }>('SELECT uid FROM users WHERE email = ?', MARCUS).uid
    expect((await h.call(await h.session(changer), 'POST', `/user/${uid}`, { userEmail: NEW_ADDRESS, orgId: h.orgId() })).statusCode).toBe(200)
    expect(lastMail(MARCUS)).toContain(NEW_ADDRESS)
    expect((await h.call(marcus, 'GET', '/user/me')).json()).toMatchObject({ userEmail: MARCUS })
    // The capture leaves out "/api", since h.call is given paths without that prefix.
    const link = /\/api(\/user\/confirm-email\/[\w-]+)/.exec(lastMail(NEW_ADDRESS))![1]!

    // Opened without any authorization: holding the link is proof enough that the new mailbox is
    // the person's own.
    const opened = await h.call('', 'GET', link)
    expect(opened.statusCode).toBe(200)
    expect(opened.body).toContain(NEW_ADDRESS)
    expect((await h.call(marcus, 'GET', '/user/me')).json()).toMatchObject({ userEmail: NEW_ADDRESS })
    // The new address works with the unchanged password, so the identity used for signing in has
    // moved along with the account.
    const signIn = await h.pool('InitiateAuth', { AuthFlow: 'USER_PASSWORD_AUTH', AuthParameters: { USERNAME: NEW_ADDRESS, PASSWORD: DEFAULT_DEMO_PASSWORD } })
    expect(signIn.json()).toHaveProperty('AuthenticationResult.AccessToken')
    expect((await h.call('', 'GET', link)).statusCode).toBe(404)
  })
})
