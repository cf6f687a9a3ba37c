// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { readOrganisationView } from './assistant/organisationView'
import { addTeamMember, insertTeam } from './data/teams'
import { ADA, addOutsider, MARCUS, startStandIn, TOMAS, type Harness } from './test/standIn'
import { framesRead } from './test/framesRead'

const PRIYA = 'priya@harborpine.example'
const HANA = 'hana@harborpine.example'
const EVE = 'eve@elsewhere.example'
// How long a follower waits for a frame that a refused subscription must never bring.
const QUIET_MS = 400

let h: Harness
let address: string
/**
 * The ids stay empty until beforeAll has run. The case table is built earlier, while the tests are
 * collected, so its rows carry only the privacy and each test looks its team up here.
 */
const teams: Record<'private' | 'shared', { id: number; conversationId: string }> = {
  private: { id: 0, conversationId: '' },
  shared: { id: 0, conversationId: '' },
}

beforeAll(async () => {
  h = await startStandIn()
  address = (await h.standIn.app.listen({ host: '127.0.0.1', port: 0 })).replace('http', 'ws')
  addOutsider(h, EVE)
  const ctx = h.standIn.ctx
  for (const privacy of ['private', 'shared'] as const) {
    // Priya made the team and is not in it; Marcus is in it; Tomas keeps its public conversation.
    const id = insertTeam(ctx, { organizationId: h.orgId(), name: `Skunkworks ${privacy}`, description: '', type: 'custom', isPrivate: privacy === 'private', createdBy: h.userId(PRIYA) })
    addTeamMember(ctx, id, h.userId(MARCUS), false)
    addTeamMember(ctx, id, h.userId(TOMAS), true)
    const tomas = await h.session(TOMAS)
    const { conversationId } = (await h.call(tomas, 'POST', `/chat/new-team-profile/${h.orgId()}/${id}`)).json<{ conversationId: string }>()
    // mayReadConversation refuses everyone but the creator until a conversation is public. Without
    // this step the websocket would stay silent for every person in the table, whatever the team's
    // privacy.
    await h.call(tomas, 'PUT', `/chat/conversations-team-profile/${h.orgId()}/${id}/${encodeURIComponent(conversationId)}/privacy`, { is_public: true })
    teams[privacy] = { id, conversationId }
  }
})

afterAll(async () => h.close())

/** Whether the person, following the conversation's channel, receives the typing notice its keeper sends. */
async function followerHears(email: string, conversationId: string, teamId: number): Promise<boolean> {
  const { accessToken } = (await h.standIn.app.inject({ method: 'POST', url: '/api/test-support/session', payload: { email } })).json<{ accessToken: string }>()
  const socket = new WebSocket(`${address}/ws`, ['test', `Bearer${accessToken}`])
  // A failed handshake rejects here, so it fails the test instead of passing for a follower who
  // heard nothing.
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))
  // Listening starts before the subscription is sent, so no frame can slip by unheard. Any first
  // frame counts as heard. The timer starts here too, so subscribing and posting both use up part
  // of QUIET_MS.
  const heard = new Promise<boolean>((resolve) => {
    socket.once('message', () => resolve(true))
    setTimeout(() => resolve(false), QUIET_MS)
  })
  socket.send(JSON.stringify({ action: 'subscribe', value: conversationId }))
  // The subscription travels over the socket and the notice over HTTP, so nothing else keeps them
  // in order. A notice posted first would miss a permitted follower, who would then look refused.
  await framesRead(socket)
  await h.call(await h.session(TOMAS), 'POST', `/chat/message-team-profile/${h.orgId()}/${teamId}`, {
    topic: conversationId,
    conversationId,
    rawMessage: '',
    message: '<<TYPING>>',
    messageId: crypto.randomUUID(),
  })
  const result = await heard
  socket.close()
  return result
}

describe('team visibility, alike on every surface', () => {
  // The rows follow the branches of canSeeTeam: Priya passes as creator, Marcus by membership, Ada
  // by role. Hana has none of these and so depends on the privacy, while Eve has no role in the
  // organisation and fails both times.
  it.each([
    ['the creator who is not a member', PRIYA, 'private', true],
    ['a member', MARCUS, 'private', true],
    ['an administrator of the organisation outside the team', ADA, 'private', true],
    ['another member of the organisation', HANA, 'private', false],
    ['someone of another organisation', EVE, 'private', false],
    ['another member of the organisation', HANA, 'shared', true],
    ['someone of another organisation', EVE, 'shared', false],
  ] as const)('%s (%s) sees a %s team: %s', async (_who, email, privacy, sees) => {
    const team = teams[privacy]
    const session = await h.session(email)
    const o = h.orgId()
    const expected = sees ? 200 : 403
    const page = await h.call(session, 'GET', `/page-projectteam/${team.id}`)
    const conversations = await h.call(session, 'GET', `/chat/conversations-team-profile/${o}/${team.id}`)
    const transcript = await h.call(session, 'GET', `/chat/conversations-team-profile/${o}/${team.id}/${encodeURIComponent(team.conversationId)}/transcript`)
    const known = readOrganisationView(h.standIn.ctx, o, h.userId(email)).teams.some((t) => t.id === team.id)
    // Comparing all the surfaces in one object shows in a single failure which of them disagree.
    expect({
      page: page.statusCode,
      conversations: conversations.statusCode,
      transcript: transcript.statusCode,
      assistantKnowsTeam: known,
      websocket: await followerHears(email, team.conversationId, team.id),
    }).toEqual({ page: expected, conversations: expected, transcript: expected, assistantKnowsTeam: sees, websocket: sees })
  })
})
