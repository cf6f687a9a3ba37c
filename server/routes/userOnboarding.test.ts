// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LEGAL_TEXTS_REVISION } from '../../src/onboarding/legal/legalTextsRevision'
import { UNFINISHED_PEOPLE } from '../db/seed'
import { ADA, MARCUS, standInPerTest } from '../test/standIn'
import { PNG } from '../test/pictureHeaders'

/**
 * The tests count on fresh data every time: the acceptance stored for FELIX in the first one would
 * otherwise spoil the empty value expected by the refusals.
 */
const h = standInPerTest()
const NORA = UNFINISHED_PEOPLE.noProfile.email
const FELIX = UNFINISHED_PEOPLE.noGuidelines.email

const uidOf = (email: string) => h.scalar<{ uid: string }>('SELECT uid FROM users WHERE email = ?', email).uid
const me = async (email: string) => (await h.call(await h.session(email), 'GET', '/user/me')).json<{ eulaAcceptedAt: string; isProfileCompleted: boolean }>()

afterEach(() => {
  // Runs after a failed test too, so a frozen clock cannot leak into the next one.
  vi.useRealTimers()
})

describe('the acceptance of the guidelines', () => {
  it('is stored as the server’s time when a member sends "true" for themselves', async () => {
    // Only Date is faked; real timers keep running, so server work that waits on them does not
    // hang.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-02T08:15:00.000Z'))
    const reply = await h.call(await h.session(FELIX), 'POST', `/user/${uidOf(FELIX)}`, { eulaAcceptedAt: 'true' })
    expect(reply.statusCode).toBe(200)
    expect((await me(FELIX)).eulaAcceptedAt).toBe('2026-03-02T08:15:00.000Z')
    // The accepted revision is stored beside the time, which ties the acceptance to one wording of
    // the texts.
    expect(h.scalar<{ revision: string }>('SELECT eula_revision AS revision FROM users WHERE email = ?', FELIX).revision).toBe(LEGAL_TEXTS_REVISION)
  })

  // The schema admits just true and the text "true", so these values are refused before the
  // handler can write a column.
  it.each([['false'], [false], [''], ['yesterday'], [null]])('is refused, and nothing recorded, for %j', async (value) => {
    const reply = await h.call(await h.session(FELIX), 'POST', `/user/${uidOf(FELIX)}`, { eulaAcceptedAt: value })
    expect(reply.statusCode).toBe(400)
    expect((await me(FELIX)).eulaAcceptedAt).toBe('')
  })

  // The administrator gets 200 because they may change a member's record, but the route takes
  // these two fields only from the person themselves and passes over them otherwise.
  it.each([
    ['an administrator of the organisation', 200, ADA],
    ['another member', 403, MARCUS],
  ])('sent by %s for a member answers %i and records nothing', async (_who, status, caller) => {
    const helen = 'helen@harborpine.example'
    const created = await h.call(await h.session(ADA), 'PUT', `/user/${h.orgId()}`, [{ userEmail: helen }])
    const uid = created.json<{ uids: Array<{ uid: string }> }>().uids[0]!.uid
    const reply = await h.call(await h.session(caller), 'POST', `/user/${uid}`, { eulaAcceptedAt: 'true', isProfileCompleted: 'true' })
    expect(reply.statusCode).toBe(status)
    // Null and 0 are the values of an untouched account; a recorded completion would read 1.
    expect(h.scalar('SELECT eula_accepted_at AS at, is_profile_completed AS done FROM users WHERE uid = ?', uid)).toEqual({ at: null, done: 0 })
  })
})

describe('the onboarding prefill', () => {
  it('answers with the caller’s own address and names', async () => {
    const reply = await h.call(await h.session(NORA), 'GET', '/user/user-onboarding')
    // toEqual also fails on an extra field, so the prefill cannot start giving out more unnoticed.
    expect(reply.json()).toEqual({ email: NORA, givenName: 'Nora', familyName: 'Kowalski', location: '' })
  })
})

describe('the profile picture', () => {
  const upload = async (caller: string, email: string) => {
    const boundary = 'picture-boundary'
    // The parts are joined as bytes, since putting the PNG through a string would damage it. The
    // blank line ends the part's headers, and the closing boundary carries two more dashes.
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="data"; filename="me.png"\r\nContent-Type: image/png\r\n\r\n`),
      PNG,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    const headers = { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: await h.session(caller) }
    return h.standIn.app.inject({ method: 'POST', url: `/api/image/user/${encodeURIComponent(email)}`, payload, headers })
  }

  it.each([
    ['the member', 200, MARCUS],
    ['an administrator of the organisation', 403, ADA],
  ])('of a member may be changed by %s: %i', async (_who, status, caller) => {
    expect((await upload(caller, MARCUS)).statusCode).toBe(status)
    // For the member this removes the picture uploaded just above; for the administrator it shows
    // that the rights they have over profile details do not extend to pictures.
    const removal = await h.call(await h.session(caller), 'DELETE', `/image/user/${encodeURIComponent(MARCUS)}`)
    expect(removal.statusCode).toBe(status)
  })
})
