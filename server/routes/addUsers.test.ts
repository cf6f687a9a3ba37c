// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { messagesTo } from '../identity/outbox'
import { MARCUS, standInPerTest } from '../test/standIn'

/**
 * The refusal cases below expect no membership and no mail for an address that the first test
 * invites, so state must not carry over from one test to the next.
 */
const h = standInPerTest()

/**
 * Sends all the addresses in one request, so a test can tell whether a list is taken or refused as
 * a whole.
 */
const invite = async (...emails: string[]) =>
  h.call(await h.session(MARCUS), 'PUT', `/organization/${h.orgId()}/add-users`, { users: emails.map((email) => ({ email })) })
/**
 * Reads the database directly; the result is undefined when either the account or its membership
 * in this organisation is missing, because the join needs both.
 */
const membership = (email: string) =>
  h.scalar<{ role: string } | undefined>(
    'SELECT m.role FROM organization_users m JOIN users u ON u.id = m.user_id WHERE u.email = ? AND m.organization_id = ?',
    email,
    h.orgId(),
  )

describe('inviting teammates', () => {
  it('lets a member invite two addresses: both become members and each gets a sign-up link', async () => {
    const reply = await invite('noor@harborpine.example', 'felix@harborpine.example')
    expect(reply.statusCode).toBe(200)
    for (const email of ['noor@harborpine.example', 'felix@harborpine.example']) {
      expect(membership(email)).toEqual({ role: 'teamplayer' })
      expect(messagesTo(h.standIn.ctx, email).at(-1)?.text).toMatch(/\/confirm-sign-up\//)
    }
  })

  it.each([
    ['an address that already has an account', ['noor@harborpine.example', 'ada@harborpine.example'], 409],
    ['the same address twice in another letter case', ['noor@harborpine.example', 'Noor@harborpine.example'], 400],
    ['an address with a blank inside', ['noor@harborpine.example', 'felix @harborpine.example'], 400],
  ])('refuses a list with %s and invites nobody from it', async (_case, emails, status) => {
    expect((await invite(...emails)).statusCode).toBe(status)
    // Noor's address comes first and is acceptable in itself, so inviting people one by one before
    // checking the whole list would leave a membership or a mail behind.
    expect(membership('noor@harborpine.example')).toBeUndefined()
    expect(messagesTo(h.standIn.ctx, 'noor@harborpine.example')).toEqual([])
  })
})
