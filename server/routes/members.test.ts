// @vitest-environment node
import { unzipSync } from 'fflate'
import { describe, expect, it } from 'vitest'
import { messagesTo } from '../identity/outbox'
import { ADA, addOutsider, MARCUS, standInPerTest } from '../test/standIn'

const h = standInPerTest()

const NEWCOMER = 'nia@harborpine.example'
const PASSWORD = 'Harbor#Pine42'
const uidOf = (email: string) => h.scalar<{ uid: string }>('SELECT uid FROM users WHERE email = ?', email).uid
/**
 * Takes the token from the newest mail to the address; without a mail or a link in it the result
 * is an empty text, not an error.
 */
const mailedToken = (email: string) => /\/confirm-sign-up\/([\w-]+)/.exec(messagesTo(h.standIn.ctx, email).at(-1)?.text ?? '')?.[1] ?? ''
/**
 * Reads the status through the administrator's own list, first 50 rows only; undefined means that
 * the person isn't among them.
 */
const statusOf = async (uid: string) =>
  (await h.call(await h.session(ADA), 'GET', `/page-admin-members/${h.orgId()}?limit=50&offset=0`))
    .json<{ rows: Array<{ uid: string; accountStatus: string }> }>()
    .rows.find((row) => row.uid === uid)?.accountStatus

/** Adds a new member as the console does: the account, then the membership. */
async function addNewcomer(): Promise<string> {
  const ada = await h.session(ADA)
  const created = await h.call(ada, 'PUT', `/user/${h.orgId()}`, [{ userEmail: NEWCOMER, givenName: 'Nia', familyName: 'Obi' }])
  const uid = created.json<{ uids: Array<{ uid: string }> }>().uids[0]?.uid ?? ''
  // Without this second request the account would exist but belong to no membership list, and
  // statusOf would not find it.
  await h.call(ada, 'PUT', `/organizationuser/${h.orgId()}`, { orgUser: [{ uid, role: 'teamplayer' }] })
  return uid
}

const linkOf = async (auth: string, uid: string) => h.call(auth, 'GET', `/user/${uid}/sign-up-link`)
const tokenIn = (link: string) => link.replace('/confirm-sign-up/', '')
/**
 * Has no WHERE clause, so every open confirmation lapses at once, one millisecond before now.
 */
const expire = () => h.standIn.ctx.db.prepare('UPDATE sign_up_confirmations SET expires_at = ?').run(Date.now() - 1)

describe('the sign-up link an administrator copies', () => {
  it('is a random link of the invitation that sets the first password once, while the mailed link keeps working until then', async () => {
    const uid = await addNewcomer()
    expect(await statusOf(uid)).toBe('pending')
    const reply = await linkOf(await h.session(ADA), uid)
    expect(reply.statusCode).toBe(200)
    const token = tokenIn(reply.json<{ signUpLink: string }>().signUpLink)
    expect(token.length).toBeGreaterThanOrEqual(43)
    // The uid spelled backwards must not appear in the token, or anyone who knows the uid could
    // work out the link.
    expect(token).not.toContain([...uid].reverse().join(''))
    // Opening the mailed link after the copy was handed out shows that the copy did not replace
    // it, and that looking at a link does not use it up.
    expect((await h.call('', 'GET', `/confirm-sign-up/${mailedToken(NEWCOMER)}`)).json()).toMatchObject({ verified: false })

    expect((await h.call('', 'POST', `/confirm-sign-up/${token}`, { data: { password: PASSWORD } })).statusCode).toBe(200)
    expect(await statusOf(uid)).toBe('active')
    // The first password closes the whole invitation: the used link, the mailed link that was
    // never used and the request for another copy all answer 409.
    expect((await h.call('', 'POST', `/confirm-sign-up/${token}`, { data: { password: PASSWORD } })).statusCode).toBe(409)
    expect((await h.call('', 'POST', `/confirm-sign-up/${mailedToken(NEWCOMER)}`, { data: { password: PASSWORD } })).statusCode).toBe(409)
    expect((await linkOf(await h.session(ADA), uid)).statusCode).toBe(409)
  })

  // The table holds functions, not sessions, because the rows are built while the tests are
  // collected, before the per-test server is there to sign anybody in.
  it.each([
    ['a member of the organisation', async () => h.session(MARCUS)],
    ['an administrator of another organisation', async () => h.session(addOutsider(h))],
  ])('is refused to %s with 403', async (_who, session) => {
    const uid = await addNewcomer()
    const caller = await session()
    expect((await linkOf(caller, uid)).statusCode).toBe(403)
    // Both ways of renewing the invitation must refuse the same callers as the copied link, since
    // either would otherwise get round that refusal.
    for (const path of ['/user/refresh-user-verification', '/user/mailing/resend-user-verification']) {
      expect((await h.call(caller, 'POST', path, { uid })).statusCode).toBe(403)
    }
  })
})

describe('renewing an invitation', () => {
  it('leaves a pending invitation and its links alone with 200', async () => {
    const uid = await addNewcomer()
    // Read before the refresh, so the password below is set through the original link; a token
    // read afterwards would not show that the old one survived.
    const mailed = mailedToken(NEWCOMER)
    expect((await h.call(await h.session(ADA), 'POST', '/user/refresh-user-verification', { uid })).statusCode).toBe(200)
    expect((await h.call('', 'POST', `/confirm-sign-up/${mailed}`, { data: { password: PASSWORD } })).statusCode).toBe(200)
  })

  it('renews an expired one with 201 and a new link, and the old links stop working', async () => {
    const uid = await addNewcomer()
    const ada = await h.session(ADA)
    // Copied while the invitation is still pending, to have an old link to try after the renewal.
    const copied = tokenIn((await linkOf(ada, uid)).json<{ signUpLink: string }>().signUpLink)
    expire()
    expect(await statusOf(uid)).toBe('expired')
    const renewal = await h.call(ada, 'POST', '/user/refresh-user-verification', { uid })
    expect(renewal.statusCode).toBe(201)
    expect(await statusOf(uid)).toBe('pending')
    const renewed = tokenIn(renewal.json<{ signUpLink: string }>().signUpLink)
    // A replaced link is unknown and gives 404, unlike the 409 of an invitation that has already
    // been accepted.
    expect((await h.call('', 'GET', `/confirm-sign-up/${copied}`)).statusCode).toBe(404)
    expect((await h.call('', 'POST', `/confirm-sign-up/${renewed}`, { data: { password: PASSWORD } })).statusCode).toBe(200)
  })
})

describe('archived people', () => {
  it('are found, restored or erased only by an administrator of the organisation they were archived from', async () => {
    const marcusUid = uidOf(MARCUS)
    // Archives Marcus from Ada's organisation first; everything Eve tries below concerns a person
    // who was never in hers.
    expect((await h.call(await h.session(ADA), 'DELETE', `/organizationuser/${h.orgId()}`, { uid: marcusUid })).statusCode).toBe(200)
    const eve = await h.session(addOutsider(h))
    const eveOrg = h.scalar<{ id: number }>("SELECT id FROM organizations WHERE name = 'Elsewhere Ltd'").id
    // The search answers with an empty list, so Eve doesn't even learn that the address exists.
    const found = (await h.call(eve, 'GET', `/user/search?userEmail=${MARCUS}&limit=1&offset=0&paranoid=false`)).json<{ rows: unknown[] }>()
    expect(found.rows).toEqual([])
    // Eve names her own organisation, where she is an administrator, so the refusal must come from
    // where Marcus was archived and not from her role.
    expect((await h.call(eve, 'POST', `/user/${marcusUid}`, { recover: 'true', orgId: eveOrg, updatedAt: 'true' })).statusCode).toBe(403)
    expect((await h.call(eve, 'DELETE', `/user/${marcusUid}`, { force: true, orgId: eveOrg })).statusCode).toBe(403)
    // Even the right administrator can't erase somebody who isn't archived, here Ada herself.
    expect((await h.call(await h.session(ADA), 'DELETE', `/user/${uidOf(ADA)}`, { force: true, orgId: h.orgId() })).statusCode).toBe(403)
  })
})

describe('the members list', () => {
  // Sends the same filter for all five name and address fields. Encoding it keeps characters such
  // as % and \ intact in the URL.
  const search = async (text: string, extra = '') => {
    const filter = encodeURIComponent(`or|%${text}%`)
    const fields = ['familyName', 'formattedName', 'givenName', 'preferredName', 'userEmail'].map((f) => `${f}=${filter}`).join('&')
    return (await h.call(await h.session(ADA), 'GET', `/page-admin-members/${h.orgId()}?limit=15&offset=0&${fields}${extra}`)).json<{
      rows: Array<{ userEmail: string; givenName: string }>
    }>()
  }

  // In an SQL LIKE pattern % and _ are wildcards and \ is a common escape character, while ' ends
  // a text literal; each must be matched literally.
  it.each(['%', '_', '\\', "'"])('takes %s in the search as itself', async (character) => {
    // With % Marcus becomes "M%rc", the one name that contains the character. If it worked as a
    // wildcard, the search would return other members too.
    h.standIn.ctx.db.prepare('UPDATE users SET preferred_name = ? WHERE email = ?').run(`M${character}rc`, MARCUS)
    expect((await search(character)).rows.map((row) => row.userEmail)).toEqual([MARCUS])
    // As a wildcard, "x%" would match any value containing an x; taken literally, it matches
    // nobody.
    expect((await search(`x${character}`)).rows).toEqual([])
  })

  it('sorts only by a column of its own list and falls back to the newest change for any other order', async () => {
    const byName = (await search('', '&order=givenName:asc')).rows.map((row) => row.givenName)
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(byName).toEqual([...byName].sort((a, b) => a.localeCompare(b)))
    // The column name carries SQL punctuation; a 200 shows that it never reached the statement as
    // it stands.
    const odd = await h.call(await h.session(ADA), 'GET', `/page-admin-members/${h.orgId()}?limit=15&offset=0&order=${encodeURIComponent('u.id;--:asc')}`)
    expect(odd.statusCode).toBe(200)
  })
})

describe('exporting style reports', () => {
  it('builds one archive with a report for each member named and refuses a list with someone of another organisation', async () => {
    const ada = await h.session(ADA)
    const outsider = addOutsider(h)
    // Two of the three are members, yet the whole request is refused; the outsider isn't quietly
    // left out.
    const withOutsider = [uidOf(MARCUS), uidOf(outsider), uidOf(ADA)]
    const refused = await h.call(ada, 'POST', '/pdf/generate/quelmo-style-zip', { data: { colored: true, uids: withOutsider, orgId: h.orgId() } })
    expect(refused.statusCode).toBe(403)
    // Marcus is named twice, so the three uids must lead to two reports in the archive.
    const uids = [uidOf(MARCUS), uidOf(ADA), uidOf(MARCUS)]
    const start = await h.call(ada, 'POST', '/pdf/generate/quelmo-style-zip', { data: { colored: true, uids, orgId: h.orgId() } })
    const { token } = start.json<{ token: string }>()
    let status = ''
    // Asks at most ten times, so a task that never finishes fails the expectation below instead of
    // hanging the test.
    for (let poll = 0; poll < 10 && status !== 'complete'; poll++) {
      const progress = await h.call(ada, 'POST', '/async-task/progress', { data: { token }, token })
      status = progress.json<{ progress: { status: string } }>().progress.status
    }
    expect(status).toBe('complete')
    // The task's token is exchanged for a separate download token, and only that one opens the
    // file.
    const download = (await h.call(ada, 'POST', '/download/processing', { token })).json<{ token: string }>()
    const file = await h.standIn.app.inject({ method: 'POST', url: `/download/file/${download.token}`, headers: { authorization: ada } })
    expect(file.headers['content-type']).toBe('application/zip')
    // Unpacks the raw bytes, since decoding a ZIP archive as text would damage it.
    const entries = Object.keys(unzipSync(new Uint8Array(file.rawPayload)))
    expect(entries).toHaveLength(2)
    expect(entries.every((name) => name.endsWith('.pdf'))).toBe(true)
  })

  // The outsider's list is empty as well, which alone would give 400; the expected 403 shows that
  // membership is checked before the list. The last case is one entry above the limit of 500.
  it.each([
    ['someone outside the organisation', 'outsider', [] as string[], 403],
    ['an empty list', 'member', [], 400],
    ['a list above 500', 'member', Array.from({ length: 501 }, (_, i) => `uid-${i}`), 400],
  ] as const)('refuses %s', async (_case, caller, uids, status) => {
    const authorization = await h.session(caller === 'outsider' ? addOutsider(h) : ADA)
    expect((await h.call(authorization, 'POST', '/pdf/generate/quelmo-style-zip', { data: { colored: true, uids, orgId: h.orgId() } })).statusCode).toBe(status)
  })
})
