/*
 * Runs the client's dispatchers over real HTTP against a server started in this process, and
 * follows one conversation from its creation to its deletion. The set-up order matters: the server
 * must listen before its address can be put into the environment, and the dispatchers are imported
 * only after that. The single test is one sequence in which each step relies on the server state
 * left by the steps before it, with sign-ins switching the acting member.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createPinia, setActivePinia } from 'pinia'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { buildServer, type StandIn } from '../../server/app'
import { loadSettings } from '../../server/settings'
import { signInToStandIn } from '@/test/signInToStandIn'
import { QuelmoUloTypes, TARGET_MODES } from './constants'

// The client's own service and HTTP client against a running stand-in. The client modules are loaded
// only once the stand-in's address is known, since the API base address is read when they load.
let standIn: StandIn
let dataDir: string
/**
 * A type-only reference, erased when compiled, so it does not load the module ahead of the
 * address.
 */
let dispatch: typeof import('./quelmoUloDispatchers')
let signIn: (email: string) => Promise<number>

beforeAll(async () => {
  // A fresh directory for each run, so no data from an earlier run is found.
  dataDir = mkdtempSync(join(tmpdir(), 'standin-client-'))
  standIn = await buildServer(
    // The client runs on the test page's origin, which the stand-in's CORS answers for.
    loadSettings({}, { dataDir, clientDir: join(dataDir, 'none'), testSupport: true, publicUrl: window.location.origin }),
  )
  // Port 0 lets the system pick a free port; listen returns the address with the port it chose.
  const address = await standIn.app.listen({ host: '127.0.0.1', port: 0 })
  // Must come before the import below, which reads the value while loading.
  vi.stubEnv('VITE_API_BASE_URL', `${address}/api`)
  dispatch = await import('./quelmoUloDispatchers')
  setActivePinia(createPinia())
  signIn = (email) => signInToStandIn(standIn, email)
})

afterAll(async () => {
  vi.unstubAllEnvs()
  // The server is closed before its data directory is removed, so that it does not lose files
  // while still running.
  await standIn.app.close()
  rmSync(dataDir, { recursive: true, force: true })
})

const orgId = () => (standIn.ctx.db.prepare('SELECT id FROM organizations').get() as { id: number }).id

describe('conversations through the client', () => {
  it('are created, listed, renamed, privatised, read and deleted; another member may neither rename nor delete', async () => {
    const o = orgId()
    const ada = await signIn('ada@harborpine.example')
    // A general conversation belongs to the organisation, so the entity id is 0.
    const { conversationId } = await dispatch.createNewConversation(QuelmoUloTypes.GENERAL, o, 0)
    const taken = await dispatch.sendMessage({
      rawContent: 'What should we plan next?',
      parsedContent: 'What should we plan next?',
      entityId: 0,
      quelmoUloType: QuelmoUloTypes.GENERAL,
      guid: conversationId,
      orgId: o,
      messageTargetMode: TARGET_MODES.ULO,
      messageId: crypto.randomUUID(),
    })
    expect(taken).toBe(true)

    // The newest of the demo administrator's conversations.
    const page = await dispatch.getConversationList(QuelmoUloTypes.GENERAL, o, 0)
    // Also checks the starting state: created by the signed-in member and not public.
    expect(page.conversations[0]).toMatchObject({ conversation_id: conversationId, created_by: ada, is_public: false })

    await dispatch.setConversationName(QuelmoUloTypes.GENERAL, o, 0, conversationId, 'Next quarter')
    await dispatch.setConversationPrivacy(QuelmoUloTypes.GENERAL, o, 0, conversationId, true)
    // Read back from the server, which proves that the new name and privacy were stored there and
    // not just accepted.
    const read = await dispatch.getConversationTranscript(QuelmoUloTypes.GENERAL, o, 0, conversationId)
    expect(read?.conversation).toEqual({ name: 'Next quarter', created_by: ada, is_public: true })
    expect(read?.transcript.map((entry) => entry.Response.Prompt)).toEqual(['What should we plan next?'])

    // The conversation is public by now, so the refusals below concern changing it, not seeing it.
    await signIn('marcus@harborpine.example')
    await expect(
      dispatch.setConversationName(QuelmoUloTypes.GENERAL, o, 0, conversationId, 'Mine'),
    ).rejects.toMatchObject({ code: 403 })
    await expect(
      dispatch.removeConversation(QuelmoUloTypes.GENERAL, o, 0, conversationId),
    ).rejects.toMatchObject({ code: 403 })

    // Back to the creator: the same deletion that was refused with 403 a moment ago now has to
    // succeed.
    await signIn('ada@harborpine.example')
    await dispatch.removeConversation(QuelmoUloTypes.GENERAL, o, 0, conversationId)
    const afterwards = await dispatch.getConversationList(QuelmoUloTypes.GENERAL, o, 0)
    expect(afterwards.conversations.map((row) => row.conversation_id)).not.toContain(conversationId)
  })
})
