// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { UNFINISHED_PEOPLE } from '../db/seed'
import { ADA, MARCUS, standInPerTest } from '../test/standIn'

const h = standInPerTest()
const NORA = UNFINISHED_PEOPLE.noProfile.email
const FELIX = UNFINISHED_PEOPLE.noGuidelines.email

const uidOf = (email: string) => h.scalar<{ uid: string }>('SELECT uid FROM users WHERE email = ?', email).uid
const me = async (email: string) => (await h.call(await h.session(email), 'GET', '/user/me')).json<{ eulaAcceptedAt: string; isProfileCompleted: boolean }>()

afterEach(() => {
  vi.useRealTimers()
})

describe('the acceptance of the guidelines', () => {
  it('is stored as the server’s time when a member sends "true" for themselves', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-02T08:15:00.000Z'))
    const reply = await h.call(await h.session(FELIX), 'POST', `/user/${uidOf(FELIX)}`, { eulaAcceptedAt: 'true' })
    expect(reply.statusCode).toBe(200)
    expect((await me(FELIX)).eulaAcceptedAt).toBe('2026-03-02T08:15:00.000Z')
  })

  it.each([
    ['an administrator of the organisation', 200, ADA],
    ['another member', 403, MARCUS],
  ])('sent by %s for a member answers %i and records nothing', async (_who, status, caller) => {
    const helen = 'helen@harborpine.example'
    const created = await h.call(await h.session(ADA), 'PUT', `/user/${h.orgId()}`, [{ userEmail: helen }])
    const uid = created.json<{ uids: Array<{ uid: string }> }>().uids[0]!.uid
    const reply = await h.call(await h.session(caller), 'POST', `/user/${uid}`, { eulaAcceptedAt: 'true', isProfileCompleted: 'true' })
    expect(reply.statusCode).toBe(status)
    expect(h.scalar('SELECT eula_accepted_at AS at, is_profile_completed AS done FROM users WHERE uid = ?', uid)).toEqual({ at: null, done: 0 })
  })
})

describe('the onboarding prefill', () => {
  it('answers with the caller’s own address and names', async () => {
    const reply = await h.call(await h.session(NORA), 'GET', '/user/user-onboarding')
    expect(reply.json()).toEqual({ email: NORA, givenName: 'Nora', familyName: 'Kowalski', location: '' })
  })
})
