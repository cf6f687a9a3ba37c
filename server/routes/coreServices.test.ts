// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createIdentity } from '../identity/identities'
import { messagesTo } from '../identity/outbox'
import { ADA, addOutsider, MARCUS, standInPerTest, TOMAS } from '../test/standIn'
import { PNG } from '../test/pictureHeaders'

/**
 * The harness shared by all the tests below: sessions, requests, ids and direct database reads go
 * through it.
 */
const h = standInPerTest()

/**
 * Looks the id up by name at the moment of the call, so it belongs inside a running test and not
 * in an `it.each` table.
 */
const teamId = (name: string) => h.scalar<{ id: number }>('SELECT id FROM teams WHERE name = ?', name).id
/**
 * Takes the token from the last message in the list for this address, so call it right after the
 * step that sends the link.
 */
const linkIn = (email: string) => /\/confirm-sign-up\/([\w-]+)/.exec(messagesTo(h.standIn.ctx, email).at(-1)?.text ?? '')?.[1] ?? ''

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
/**
 * The tables of `it.each` are built while the tests are being collected, before any test body
 * runs. The paths therefore carry markers, which `withIds` fills in later.
 */
const o = '{o}'
/**
 * `replace` with a string changes the first match only, so a path may use each marker once. With
 * ids 1, 4 and 2, `/page-admin-select-team-admin/{o}/{t}` becomes
 * `/page-admin-select-team-admin/1/4`, and a path without markers passes through unchanged.
 */
const withIds = (path: string) =>
  path.replace('{o}', String(h.orgId())).replace('{u}', String(h.userId(MARCUS))).replace('{t}', String(teamId('Launch Crew')))

describe('organisation membership', () => {
  // The ids filled in are those of our own organisation and one of its members, while the session
  // belongs to an outsider. A new route that takes an organisation id deserves a row here.
  it.each<[Method, string, unknown?]>([
    ['GET', `/page-myorg/${o}`],
    ['GET', `/page-myteam/${o}`],
    ['GET', '/page-projectteam/{t}'],
    ['GET', `/page-user-profile/${o}/{u}`],
    ['GET', `/page-myprofile/${o}`],
    ['GET', `/page-workingtogether/${o}?u1={u}`],
    ['GET', `/page-comfort-index-team/${o}`],
    ['GET', `/page-comfort-index-user/${o}/{u}`],
    ['GET', `/page-projectteams/${o}?type=custom&limit=10&offset=0`],
    ['GET', `/page-admin-members/${o}?limit=10&offset=0`],
    ['GET', `/page-admin-teams/${o}?limit=10&offset=0`],
    ['GET', `/page-admin-edit-user/${o}/{u}`],
    ['GET', `/page-admin-edit-team-member/${o}/{t}/{u}`],
    ['GET', `/page-admin-edit-org/${o}`],
    ['GET', `/page-admin-select-team-admin/${o}/{t}`],
    ['GET', `/user/autocomplete/${o}`],
    ['GET', `/image/profile/${o}/{u}`],
    ['POST', `/organization/${o}`, { name: 'Taken over' }],
    ['PUT', `/organization/${o}/add-users`, { users: [{ email: 'x@y.example' }] }],
    ['PUT', `/organizationuser/${o}`, { orgUser: [] }],
    ['POST', `/organizationuser/${o}`, { uid: 'x', role: 'admin' }],
    ['DELETE', `/organizationuser/${o}`, { uid: 'x' }],
    ['PUT', `/user/${o}`, [{ userEmail: 'x@y.example' }]],
  ])('refuses %s %s to someone of another organisation with 403', async (method, path, body) => {
    const eve = await h.session(addOutsider(h))
    const reply = await h.call(eve, method, withIds(path), body)
    expect(reply.statusCode).toBe(403)
  })

  // Unlike the table above, this one holds only calls that a plain member may not make either.
  // `/page-myteam` is missing because members may read it, as a later test does.
  it.each<[Method, string, unknown?]>([
    ['GET', `/page-admin-members/${o}?limit=10&offset=0`],
    ['GET', `/page-admin-teams/${o}?limit=10&offset=0`],
    ['GET', `/page-admin-edit-user/${o}/{u}`],
    ['GET', `/page-admin-edit-org/${o}`],
    ['GET', `/page-admin-select-team-admin/${o}/{t}`],
    ['GET', `/page-comfort-index-team/${o}`],
    ['GET', '/user/search?userEmail=ada@harborpine.example&limit=1&offset=0&paranoid=false'],
    ['POST', `/organization/${o}`, { name: 'Renamed' }],
    ['PUT', `/organizationuser/${o}`, { orgUser: [] }],
    ['POST', `/organizationuser/${o}`, { uid: 'x', role: 'admin' }],
    ['DELETE', `/organizationuser/${o}`, { uid: 'x' }],
    ['PUT', `/user/${o}`, [{ userEmail: 'x@y.example' }]],
  ])('refuses the administrator call %s %s to a member with 403 and serves it to the administrator', async (method, path, body) => {
    const marcus = await h.session(MARCUS)
    expect((await h.call(marcus, method, withIds(path), body)).statusCode).toBe(403)
    // Only the reads are repeated as administrator. For the writes the table proves the refusal
    // and says nothing about success.
    if (method === 'GET') expect((await h.call(await h.session(ADA), method, withIds(path))).statusCode).toBe(200)
  })

  it('serves the organisation in use with its feature switches, and the first one when no id is given', async () => {
    const ada = await h.session(ADA)
    const chosen = await h.call(ada, 'GET', `/page-myorg/${h.orgId()}`)
    // `toMatchObject` with `arrayContaining` lets the reply hold further fields and switches, so
    // adding a feature does not break this test.
    expect(chosen.json()).toMatchObject({ id: h.orgId(), name: 'Harbor & Pine Studio', isAdmin: true, features: expect.arrayContaining([{ name: 'Calendar', isEnabled: true }]) })
    // The whole body has to be equal here, so leaving the id out must give the same organisation
    // with the same rights and switches.
    expect((await h.call(ada, 'GET', '/page-myorg')).json()).toEqual(chosen.json())
  })
})

describe('page reads', () => {
  it('pages project teams and shows a private team only to its members and the administrators', async () => {
    const names = async (email: string, query = 'limit=10&offset=0') =>
      (await h.call(await h.session(email), 'GET', `/page-projectteams/${h.orgId()}?type=custom&${query}`)).json<{ count: number; teams: Array<{ name: string }> }>()
    // The member sees one of the two teams. The `count` of 2 for another account shows that the
    // private one exists and is hidden from this member, not absent.
    expect((await names(MARCUS)).teams.map((t) => t.name)).toEqual(['Launch Crew'])
    expect((await names(TOMAS)).count).toBe(2)
    // Sorted by name, "Insights Guild" comes before "Launch Crew", so skipping one row leaves
    // "Launch Crew". The count stays 2 because it covers every visible team and not just this page
    // of one.
    const second = await names(ADA, 'limit=1&offset=1&order=name:asc')
    expect([second.count, second.teams.map((t) => t.name)]).toEqual([2, ['Launch Crew']])
    const marcus = await h.session(MARCUS)
    // Hiding the team from the list is not enough: asking for it directly by id must be refused as
    // well.
    expect((await h.call(marcus, 'GET', `/page-projectteam/${teamId('Insights Guild')}`)).statusCode).toBe(403)
  })

  it('searches members by the text inside the console filter and takes typed wildcards literally', async () => {
    const ada = await h.session(ADA)
    const search = async (text: string) => {
      // The bar and the percent signs belong to the filter's own syntax and have to be encoded to
      // survive the query string. For "lindq" the value sent is `or%7C%25lindq%25`.
      const filter = encodeURIComponent(`or|%${text}%`)
      const fields = ['familyName', 'formattedName', 'givenName', 'preferredName', 'userEmail'].map((f) => `${f}=${filter}`).join('&')
      return (await h.call(ada, 'GET', `/page-admin-members/${h.orgId()}?limit=10&offset=0&${fields}`)).json<{ count: number; rows: Array<{ userEmail: string }> }>()
    }
    expect((await search('lindq')).rows.map((r) => r.userEmail)).toEqual([ADA])
    // In SQL `LIKE` an underscore matches any one character. Were it passed on unescaped, it would
    // match practically every member; a count of 0 shows that it is searched for as typed.
    expect((await search('_')).count).toBe(0)
    expect((await search('')).count).toBe(7)
  })

  it('leaves the members out of the core team when asked', async () => {
    const marcus = await h.session(MARCUS)
    const team = (await h.call(marcus, 'GET', `/page-myteam/${h.orgId()}?excludeTeamMembers=true`)).json()
    expect(team).toMatchObject({ type: 'intact', isAdmin: false, memberCount: 7 })
    // `toMatchObject` ignores extra keys, so the absence of the list needs this check of its own.
    // The size is still reported, which means `memberCount` cannot be counted from the list in the
    // reply.
    expect(team).not.toHaveProperty('members')
  })

  it.each([ADA, MARCUS, TOMAS])('without its members the core team gives %s the same size and rights as with them', async (email) => {
    const auth = await h.session(email)
    const whole = (await h.call(auth, 'GET', `/page-myteam/${h.orgId()}`)).json<Record<string, unknown>>()
    const lean = (await h.call(auth, 'GET', `/page-myteam/${h.orgId()}?excludeTeamMembers=true`)).json<Record<string, unknown>>()
    // Taking `members` out of the full reply leaves exactly what the lean reply should be.
    // Comparing the two whole catches a field that is dropped or calculated differently when the
    // list is skipped.
    const { members, ...rest } = whole
    expect(members).toHaveLength(rest.memberCount as number)
    expect(lean).toEqual(rest)
  })
})

describe('accounts', () => {
  // The order of the calls is the point here: the same token is looked at, refused a weak
  // password, used, and then tried again, and each step depends on the state left by the one
  // before.
  it('invites a member whose single-use link sets the first password, and refuses the link afterwards', async () => {
    const ada = await h.session(ADA)
    const created = await h.call(ada, 'PUT', `/user/${h.orgId()}`, [{ userEmail: 'nia@harborpine.example', givenName: 'Nia', familyName: 'Obi' }])
    const uid = created.json<{ uids: Array<{ uid: string; id: number }> }>().uids[0]?.uid ?? ''
    // Creating the account and making it a member are two calls, joined by the `uid` that the
    // first returns.
    expect((await h.call(ada, 'PUT', `/organizationuser/${h.orgId()}`, { orgUser: [{ uid, role: 'teamplayer' }] })).statusCode).toBe(200)

    const token = linkIn('nia@harborpine.example')
    expect(token.length).toBeGreaterThanOrEqual(43)
    // Looking at the link must not use it up, since the same token still has to set the password
    // below.
    const check = await h.call('', 'GET', `/confirm-sign-up/${token}`)
    expect(check.json()).toMatchObject({ verified: false, verificationExpiresAt: expect.any(String) })
    // A refused password leaves the link usable: the next call succeeds with the same token.
    expect((await h.call('', 'POST', `/confirm-sign-up/${token}`, { data: { password: 'short' } })).statusCode).toBe(400)
    expect((await h.call('', 'POST', `/confirm-sign-up/${token}`, { data: { password: 'Harbor#Pine42' } })).statusCode).toBe(200)
    expect((await h.call('', 'GET', `/confirm-sign-up/${token}`)).json()).toMatchObject({ verified: true })
    // A used link answers 409, and an unknown one 404. Reading a used link still works and reports
    // it as verified, so the client can tell the two apart.
    expect((await h.call('', 'POST', `/confirm-sign-up/${token}`, { data: { password: 'Another#Pass42' } })).statusCode).toBe(409)
    expect((await h.call('', 'GET', '/confirm-sign-up/not-a-link')).statusCode).toBe(404)

    const members = await h.call(ada, 'GET', `/page-admin-members/${h.orgId()}?limit=50&offset=0`)
    // The row is found by `uid`, so the position of the new member in the list does not matter.
    expect(members.json<{ rows: Array<{ uid: string; accountStatus: string }> }>().rows.find((r) => r.uid === uid)?.accountStatus).toBe('active')
  })

  it('refuses an expired link', async () => {
    const ada = await h.session(ADA)
    // There is no membership call here, so creating the account is enough to send the link.
    await h.call(ada, 'PUT', `/user/${h.orgId()}`, [{ userEmail: 'late@harborpine.example' }])
    const token = linkIn('late@harborpine.example')
    // Moves the expiry one millisecond into the past instead of waiting for it. The statement has
    // no `WHERE`, so it expires every open confirmation in this database.
    h.standIn.ctx.db.prepare('UPDATE sign_up_confirmations SET expires_at = ?').run(Date.now() - 1)
    // The password is the one accepted in the previous test, so the 410 comes from the expiry and
    // not from the password rules.
    expect((await h.call('', 'POST', `/confirm-sign-up/${token}`, { data: { password: 'Harbor#Pine42' } })).statusCode).toBe(410)
  })

  it('archives a removed member, finds them with paranoid "false" and brings them back', async () => {
    const ada = await h.session(ADA)
    const marcusUid = h.scalar<{ uid: string }>('SELECT uid FROM users WHERE email = ?', MARCUS).uid
    expect((await h.call(ada, 'DELETE', `/organizationuser/${h.orgId()}`, { uid: marcusUid })).statusCode).toBe(200)
    // The flag travels as text. With "true" archived people are left out, and with "false" they
    // are found, carrying the time of their removal.
    const find = async (paranoid: string) =>
      (await h.call(ada, 'GET', `/user/search?userEmail=${MARCUS}&limit=1&offset=0&paranoid=${paranoid}`)).json<{ rows: Array<{ deletedAt: string | null }> }>().rows
    expect(await find('true')).toEqual([])
    expect((await find('false'))[0]?.deletedAt).toEqual(expect.any(String))
    // Coming back takes two calls: this one recovers the account, and the next restores the
    // membership that the removal ended.
    expect((await h.call(ada, 'POST', `/user/${marcusUid}`, { recover: 'true', orgId: h.orgId(), updatedAt: 'true' })).statusCode).toBe(200)
    expect((await h.call(ada, 'PUT', `/organizationuser/${h.orgId()}`, { orgUser: [{ uid: marcusUid }] })).statusCode).toBe(200)
    // A missing row would give undefined, which `toBeNull` rejects, so this proves both that the
    // person is found again and that the removal mark is gone.
    expect((await find('true'))[0]?.deletedAt).toBeNull()
  })

  it('answers another organisation’s administrator about our addresses as about unknown ones, and lists none of our people', async () => {
    const eve = await h.session(addOutsider(h))
    const search = async (email: string) => (await h.call(eve, 'GET', `/user/search?userEmail=${email}&limit=1&offset=0&paranoid=false`)).json()
    // Comparing with an address that nobody has shows that the answer does not reveal whether an
    // account exists. The next line pins down what both answers are, so two equal errors could not
    // pass.
    expect(await search(ADA)).toEqual(await search('nobody@nowhere.example'))
    expect(await search(ADA)).toEqual({ count: 0, rows: [] })
    const all = (await h.call(eve, 'GET', '/user/search?limit=50&offset=0')).json<{ rows: Array<{ userEmail: string }> }>()
    // Without an address the search lists people, and here that must be the outsider alone.
    expect(all.rows.map((r) => r.userEmail)).toEqual(['eve@elsewhere.example'])
  })

  it('lets people change their own record, administrators their members’, and nobody else', async () => {
    const adaUid = h.scalar<{ uid: string }>('SELECT uid FROM users WHERE email = ?', ADA).uid
    const marcusUid = h.scalar<{ uid: string }>('SELECT uid FROM users WHERE email = ?', MARCUS).uid
    const marcus = await h.session(MARCUS)
    expect((await h.call(marcus, 'POST', `/user/${marcusUid}`, { preferredName: 'Marc', chartPreference: 'scientific', lastLoggedIn: 'true' })).statusCode).toBe(200)
    expect((await h.call(marcus, 'GET', '/user/me')).json()).toMatchObject({ preferredName: 'Marc', chartPreference: 'scientific' })
    // Being in the same organisation gives no right over a colleague's record. The administrator's
    // call below succeeds on a similar change, so it is the caller's role that decides.
    expect((await h.call(marcus, 'POST', `/user/${adaUid}`, { jobPosition: 'Intern' })).statusCode).toBe(403)
    expect((await h.call(await h.session(ADA), 'POST', `/user/${marcusUid}`, { jobPosition: 'CTO' })).statusCode).toBe(200)
  })

  // Each row gives a label for the title, who calls, whose record it is, the value sent and the
  // expected status. Every row runs as a separate test.
  it.each([
    ['the person', MARCUS, MARCUS, 'scientific', 200],
    ['the person, back again', MARCUS, MARCUS, 'kinetic', 200],
    ['an administrator of the organisation', ADA, MARCUS, 'scientific', 200],
    ['another member', MARCUS, ADA, 'scientific', 403],
    ['the person, with a kind that does not exist', MARCUS, MARCUS, 'radar', 400],
    ['the person, with no kind', MARCUS, MARCUS, '', 400],
  ])('takes the chart preference from %s', async (_, caller, owner, chartPreference, status) => {
    const ownerUid = h.scalar<{ uid: string }>('SELECT uid FROM users WHERE email = ?', owner).uid
    // Read through the owner's own session, because `/user/me` answers for whoever is signed in
    // and the caller may be someone else.
    const before = (await h.call(await h.session(owner), 'GET', '/user/me')).json<{ chartPreference: string }>().chartPreference
    expect((await h.call(await h.session(caller), 'POST', `/user/${ownerUid}`, { chartPreference })).statusCode).toBe(status)
    const after = (await h.call(await h.session(owner), 'GET', '/user/me')).json<{ chartPreference: string }>().chartPreference
    // A refused call must also change nothing. For "radar" the status is 400 and the value
    // afterwards has to equal the one read before.
    expect(after).toBe(status === 200 ? chartPreference : before)
  })

  it('takes only pictures, and only for oneself or one’s members', async () => {
    // The multipart body is put together by hand. The boundary must be the same in the header and
    // the payload, and the blank line ends the part's headers. The picture is joined as a buffer,
    // since passing it through a string could alter its bytes.
    const form = (bytes: Buffer) => {
      const boundary = 'quelmo-test-boundary'
      const payload = Buffer.concat([
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="data"; filename="me.png"\r\nContent-Type: image/png\r\n\r\n`),
        bytes,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ])
      return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
    }
    // Calls the app directly because the payload needs its own content type. The address goes into
    // the path, so it is encoded.
    const upload = async (auth: string, email: string, bytes: Buffer) => {
      const { payload, headers } = form(bytes)
      return h.standIn.app.inject({ method: 'POST', url: `/api/image/user/${encodeURIComponent(email)}`, payload, headers: { ...headers, authorization: auth } })
    }
    const marcus = await h.session(MARCUS)
    const own = await upload(marcus, MARCUS, PNG)
    expect(own.json()).toEqual({ unsigned: expect.stringMatching(/^users\/[\w-]+\/\w+\.png$/) })
    // Every upload claims the name `me.png` and the type `image/png`, so this one can be refused
    // only by looking at the bytes themselves.
    expect((await upload(marcus, MARCUS, Buffer.from('<svg onload=alert(1)>'))).statusCode).toBe(400)
    expect((await upload(marcus, ADA, PNG)).statusCode).toBe(403)
  })
})

describe('self-service sign-up', () => {
  async function newIdentity(email: string, confirmed = false) {
    return createIdentity(h.standIn.ctx, { email, givenName: '$!{TRIAL_USER_GIVEN_NAME}', familyName: '$!{TRIAL_USER_FAMILY_NAME}', confirmed })
  }

  // The rows hold functions because creating an identity needs the running harness, which a table
  // built at collection time cannot use yet. Each row breaks one condition: the subject must
  // exist, its address must match, and it must not be confirmed already.
  it.each([
    ['an unknown identity', async () => ({ subject: 'no-such-subject', email: 'a@new.example' })],
    ['another address', async () => ({ subject: await newIdentity('b@new.example'), email: 'c@new.example' })],
    ['a confirmed identity', async () => ({ subject: await newIdentity('d@new.example', true), email: 'd@new.example' })],
  ])('refuses to register %s', async (_name, make) => {
    const { subject, email } = await make()
    const reply = await h.call('', 'POST', '/trial/create-with-email', { subject, email, team: 'Wizard School' })
    expect(reply.statusCode).toBe(400)
  })

  it('registers an e-mail sign-up and provisions one organisation with its sample team', async () => {
    const subject = await newIdentity('founder@new.example')
    // The capital letter differs from the identity's address on purpose of the check: the two are
    // compared without regard to case, and the profile read below has the lower-case form.
    expect((await h.call('', 'POST', '/trial/create-with-email', { subject, email: 'Founder@new.example', team: 'Galaxy Rebels' })).statusCode).toBe(200)
    const auth = await h.identitySession(subject)
    expect((await h.call(auth, 'GET', '/trial/provision/is-trial')).json()).toMatchObject({ trial: true, team: 'Galaxy Rebels' })

    const start = (await h.call(auth, 'GET', '/trial/provision/start?team=null')).json<{ token: string }>()
    // Asking to start again returns the same token, so a reloaded page carries on with the same
    // run and does not begin a second one.
    expect((await h.call(auth, 'GET', '/trial/provision/start?team=null')).json()).toMatchObject({ token: start.token })
    let status = ''
    // Stops as soon as the run is complete and gives up after five polls, so a run that hangs
    // fails the expectation below instead of looping for ever.
    for (let poll = 0; poll < 5 && status !== 'complete'; poll++) {
      status = (await h.call(auth, 'POST', '/trial/provision/progress', { token: start.token })).json<{ progress: { status: string } }>().progress.status
    }
    expect(status).toBe('complete')

    const me = (await h.call(auth, 'GET', '/user/me')).json<{ userEmail: string; givenName: string }>()
    expect(me).toMatchObject({ userEmail: 'founder@new.example', givenName: '$!{TRIAL_USER_GIVEN_NAME}' })
    const org = (await h.call(auth, 'GET', '/page-myorg')).json<{ id: number; isAdmin: boolean }>()
    expect(org.isAdmin).toBe(true)
    const team = (await h.call(auth, 'GET', `/page-myteam/${org.id}`)).json<{ teamName: string; memberCount: number }>()
    // The start call carried the text "null" as its team, yet the team has the name given at
    // registration, so that word is not taken for a name.
    expect(team).toMatchObject({ teamName: 'Galaxy Rebels', memberCount: 5 })
    // The same question was answered with true before provisioning, so finishing the run is what
    // ends the trial state.
    expect((await h.call(auth, 'GET', '/trial/provision/is-trial')).json()).toMatchObject({ trial: false })
  })
})
