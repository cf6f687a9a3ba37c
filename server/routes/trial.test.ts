// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createIdentity } from '../identity/identities'
import { messagesTo } from '../identity/outbox'
import { ADA, standInPerTest } from '../test/standIn'

/**
 * Cases below create the same address more than once, so they depend on no state carrying over
 * from one test to the next.
 */
const h = standInPerTest()

/**
 * The body is spread last, so a test can override the default team. A subject that is left out
 * reaches the route as an empty one.
 */
const register = (body: Record<string, string>) => h.call('', 'POST', '/trial/create-with-email', { team: 'City Friends', ...body })
/**
 * Pulls the confirmation token out of a mail's text. A mail without such a link throws here and
 * fails the test at once.
 */
const token = (text: string) => /\/confirm-sign-up\/([\w-]+)/.exec(text)![1]!
/**
 * Creates the identity directly, bypassing the registration route, so no trial is registered and
 * no link is issued: the state a broken-off attempt leaves behind.
 */
const newIdentity = (email: string, confirmed = false) =>
  createIdentity(h.standIn.ctx, { email, givenName: '', familyName: '', password: 'Throw#Away123', confirmed })

describe('resuming an e-mail sign-up whose registration failed', () => {
  it('registers the unconfirmed identity of an address whose link was never mailed', async () => {
    const subject = await newIdentity('orphan@new.example')
    // The empty subject makes the route find the identity by address. The team differs from the
    // helper's default, so the last check shows that this request's choice was stored.
    expect((await register({ subject: '', email: 'orphan@new.example', team: 'Wizard School' })).statusCode).toBe(200)
    const link = token(messagesTo(h.standIn.ctx, 'orphan@new.example').at(-1)!.text)
    expect((await h.call('', 'GET', `/confirm-sign-up/${link}`)).json()).toMatchObject({ verified: false })
    expect((await h.call(await h.identitySession(subject), 'GET', '/trial/provision/is-trial')).json()).toMatchObject({ trial: true, team: 'Wizard School' })
  })

  // The real subject exists only once the test has run its setup, so the table carries "own" as a
  // marker for it.
  it.each([
    ['without the subject, as a second visitor would', ''],
    ['with the subject again', 'own'],
  ])('refuses a second registration %s once a link is pending, and changes nothing', async (_case, which) => {
    const subject = await newIdentity('pending@new.example')
    expect((await register({ subject, email: 'pending@new.example', team: 'City Friends' })).statusCode).toBe(200)
    const sent = messagesTo(h.standIn.ctx, 'pending@new.example')
    const first = token(sent.at(-1)!.text)

    // Asks for another team on purpose: had the refused request been registered, the final check
    // would find Galaxy Rebels in place of City Friends.
    const again = await register({ subject: which === 'own' ? subject : '', email: 'pending@new.example', team: 'Galaxy Rebels' })
    expect(again.statusCode).toBe(400)
    expect(messagesTo(h.standIn.ctx, 'pending@new.example')).toHaveLength(sent.length)
    // The first link must still work, which holds because the route checks for a pending link
    // before it registers or issues anything.
    expect((await h.call('', 'GET', `/confirm-sign-up/${first}`)).json()).toMatchObject({ verified: false })
    expect((await h.call(await h.identitySession(subject), 'GET', '/trial/provision/is-trial')).json()).toMatchObject({ trial: true, team: 'City Friends' })
  })

  it('registers again once the mailed link has expired, with a new link', async () => {
    const subject = await newIdentity('late@new.example')
    expect((await register({ subject, email: 'late@new.example' })).statusCode).toBe(200)
    // Moves the expiry into the past directly, so the link stops counting as pending without any
    // waiting.
    h.standIn.ctx.db.prepare('UPDATE sign_up_confirmations SET expires_at = 0 WHERE subject = ?').run(subject)
    expect((await register({ subject: '', email: 'late@new.example' })).statusCode).toBe(200)
    const renewed = token(messagesTo(h.standIn.ctx, 'late@new.example').at(-1)!.text)
    expect((await h.call('', 'GET', `/confirm-sign-up/${renewed}`)).json()).toMatchObject({ verified: false })
  })

  it.each([
    ['an address nobody signed up with', async () => undefined],
    ['a confirmed identity', async () => void (await newIdentity('taken@new.example', true))],
    [
      'an invited person, who has an account already',
      async () => {
        const ada = await h.session(ADA)
        const org = (await h.call(ada, 'GET', '/page-myorg')).json<{ id: number }>().id
        // Checked so that a failed invitation can't go unnoticed: the address would then be merely
        // unknown, and the 400 below would pass for the wrong reason.
        expect((await h.call(ada, 'PUT', `/organization/${org}/add-users`, { users: [{ email: 'taken@new.example' }] })).statusCode).toBe(200)
      },
    ],
  ])('refuses %s and mails nothing', async (_case, arrange) => {
    await arrange()
    // Counted after the arrangement, so a mail sent by the setup itself isn't blamed on the
    // refused registration.
    const before = messagesTo(h.standIn.ctx, 'taken@new.example').length
    expect((await register({ email: 'taken@new.example' })).statusCode).toBe(400)
    expect(messagesTo(h.standIn.ctx, 'taken@new.example')).toHaveLength(before)
  })
})
