import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { TWO_ORGANIZATIONS } from '../db/seed'
import { ADA, MARCUS, startStandIn, type Harness } from '../test/standIn'

const JUNO = TWO_ORGANIZATIONS.person.email

let harness: Harness
beforeAll(async () => {
  harness = await startStandIn()
})
afterAll(() => harness.close())

const uidOf = (email: string) => harness.scalar<{ uid: string }>('SELECT uid FROM users WHERE email = ?', email).uid
const orgNamed = (name: string) => harness.scalar<{ id: number }>('SELECT id FROM organizations WHERE name = ?', name).id

/**
 * The caller and the person being changed are separate arguments, which lets a test save as one
 * person on another's record.
 */
async function save(caller: string, email: string, body: Record<string, unknown>) {
  return harness.call(await harness.session(caller), 'POST', `/user/${uidOf(email)}`, body)
}

async function profile(caller: string, organizationId: number) {
  return harness.call(await harness.session(caller), 'GET', `/page-myprofile/${organizationId}`)
}

describe('the settings record and its saves', () => {
  it('keeps the contact details and personal facts a person saves, and gives them back as the settings page reads them', async () => {
    // The spaces around the phone number are there to be trimmed. Sending the current address as
    // userEmail starts no confirmation by mail, because it does not differ from the stored one.
    const contact = await save(MARCUS, MARCUS, { phone: ' +44 20 7946 0018 ', userEmail: MARCUS, recoveryEmail: 'marcus.home@example.org' })
    expect(contact.statusCode).toBe(200)
    // The numbers go out as text, as the settings page sends them, and are expected back as
    // numbers; '100' is the highest value the years pattern admits.
    const personal = await save(MARCUS, MARCUS, {
      totalWorkingYears: '12', yearsAtCompany: '100', dateOfBirth: '1990-05-04T00:00:00.000Z',
      maritalStatus: 'married', commuteTime: 'medium-close', businessTravel: 'rarely', worksOvertime: '1',
    })
    expect(personal.statusCode).toBe(200)
    const reply = await profile(MARCUS, harness.orgId())
    // The birth date is cut to its day, 1990-05-04, for storing and comes back as midnight UTC of
    // that day.
    expect(reply.json()).toMatchObject({
      uid: uidOf(MARCUS), phone: '+44 20 7946 0018', userEmail: MARCUS, recoveryEmail: 'marcus.home@example.org',
      dateOfBirth: '1990-05-04T00:00:00.000Z', totalWorkingYears: 12, yearsAtCompany: 100, maritalStatus: 'married',
      commuteTime: 'medium-close', businessTravel: 'rarely', worksOvertime: 1, organizationName: 'Harbor & Pine Studio',
    })
  })

  it('clears a birth date sent as null and a recovery address sent empty', async () => {
    // Without this first save the test would pass on a record that had never held either value.
    await save(MARCUS, MARCUS, { dateOfBirth: '1985-11-30T00:00:00.000Z', recoveryEmail: 'm@example.org' })
    await save(MARCUS, MARCUS, { dateOfBirth: null, recoveryEmail: '' })
    expect((await profile(MARCUS, harness.orgId())).json()).toMatchObject({ dateOfBirth: '', recoveryEmail: '' })
  })

  // The refusals come from different places: '130', '-4' and 'complicated' fail the schema, while
  // 30 February and the year 2999 fit its pattern and are turned down by the calendar check in the
  // handler, before anything is written.
  it.each([
    ['a recovery address that is no address', { recoveryEmail: 'not-an-address' }],
    ['a years value above 100', { yearsAtCompany: '130' }],
    ['a negative years value', { totalWorkingYears: '-4' }],
    ['a birth date that is no day', { dateOfBirth: '1990-02-30T00:00:00.000Z' }],
    ['a birth date in the future', { dateOfBirth: '2999-01-01T00:00:00.000Z' }],
    ['a marital status it does not know', { maritalStatus: 'complicated' }],
  ])('refuses %s with 400 and keeps what was stored', async (_case, change) => {
    await save(MARCUS, MARCUS, { recoveryEmail: 'kept@example.org', yearsAtCompany: '7' })
    expect((await save(MARCUS, MARCUS, change)).statusCode).toBe(400)
    expect((await profile(MARCUS, harness.orgId())).json()).toMatchObject({ recoveryEmail: 'kept@example.org', yearsAtCompany: 7 })
  })

  it("lets nobody read another organisation's record or change a colleague's details", async () => {
    expect((await profile(MARCUS, orgNamed(TWO_ORGANIZATIONS.first))).statusCode).toBe(403)
    expect((await save(MARCUS, ADA, { phone: '000' })).statusCode).toBe(403)
    // The same kind of save succeeds for an administrator, so the 403 above comes from the
    // caller's role and not from the field.
    expect((await save(ADA, MARCUS, { phone: '+44 20 7946 0099' })).statusCode).toBe(200)
  })
})

describe('the organisation a person works in', () => {
  it('is the one they last chose, once the server accepted it', async () => {
    const second = orgNamed(TWO_ORGANIZATIONS.second)
    // The session is opened once and used on both sides of the save: the choice lives on the
    // person's record, so it takes effect without a new sign-in.
    const session = await harness.session(JUNO)
    expect((await harness.call(session, 'GET', '/page-myorg')).json()).toMatchObject({ name: TWO_ORGANIZATIONS.first, isAdmin: true })
    expect((await save(JUNO, JUNO, { lastOrganizationId: second })).statusCode).toBe(200)
    // isAdmin changes along with the name because a role belongs to a membership, not to the
    // person.
    expect((await harness.call(session, 'GET', '/page-myorg')).json()).toMatchObject({ name: TWO_ORGANIZATIONS.second, isAdmin: false })
    expect((await profile(JUNO, second)).json()).toMatchObject({ organizationName: TWO_ORGANIZATIONS.second })
  })

  it('refuses with 403 an organisation the caller is not in, and changes nothing', async () => {
    // The test before may have left a choice here, so the column is compared with its earlier
    // value and not with null.
    const before = harness.scalar<{ last_organization_id: number | null }>('SELECT last_organization_id FROM users WHERE email = ?', JUNO)
    expect((await save(JUNO, JUNO, { lastOrganizationId: harness.orgId() })).statusCode).toBe(403)
    expect(harness.scalar('SELECT last_organization_id FROM users WHERE email = ?', JUNO)).toEqual(before)
  })

  it('lists both organisations by name with their switches and her role in each', async () => {
    const reply = await harness.call(await harness.session(JUNO), 'GET', '/organization/me?order=name:asc')
    const rows = reply.json<{ rows: Array<{ name: string; enterpriseFeatures: Array<{ name: string; EnterpriseFeatures: { isEnabled: boolean } }>; organizationUser: Array<{ role: string }> }> }>().rows
    // A missing Calendar feature would give undefined, which is not false, so the second row also
    // proves that the switch is listed. The rows are compared in order, which checks the sorting
    // by name.
    expect(rows.map((row) => [row.name, row.organizationUser[0]!.role, row.enterpriseFeatures.find((feature) => feature.name === 'Calendar')?.EnterpriseFeatures.isEnabled])).toEqual([
      [TWO_ORGANIZATIONS.first, 'admin', true],
      [TWO_ORGANIZATIONS.second, 'teamplayer', false],
    ])
  })
})
