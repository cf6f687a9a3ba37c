// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createIdentity } from '../identity/identities'
import { messagesTo } from '../identity/outbox'
import { ADA, standInPerTest } from '../test/standIn'

const h = standInPerTest()

const register = (body: Record<string, string>) => h.call('', 'POST', '/trial/create-with-email', { team: 'City Friends', ...body })
const newIdentity = (email: string, confirmed = false) =>
  createIdentity(h.standIn.ctx, { email, givenName: '', familyName: '', password: 'Throw#Away123', confirmed })

describe('resuming an e-mail sign-up whose registration failed', () => {
  it('registers the unconfirmed identity of the address and mails a link that replaces the earlier one', async () => {
    const subject = await newIdentity('orphan@new.example')
    expect((await register({ subject, email: 'orphan@new.example' })).statusCode).toBe(200)
    const first = messagesTo(h.standIn.ctx, 'orphan@new.example').at(-1)!.text

    expect((await register({ subject: '', email: 'orphan@new.example', team: 'Wizard School' })).statusCode).toBe(200)
    const token = (text: string) => /\/confirm-sign-up\/([\w-]+)/.exec(text)![1]!
    const second = token(messagesTo(h.standIn.ctx, 'orphan@new.example').at(-1)!.text)
    expect((await h.call('', 'GET', `/confirm-sign-up/${token(first)}`)).statusCode).toBe(404)
    expect((await h.call('', 'GET', `/confirm-sign-up/${second}`)).json()).toMatchObject({ verified: false })
    expect((await h.call(await h.identitySession(subject), 'GET', '/trial/provision/is-trial')).json()).toMatchObject({ trial: true, team: 'Wizard School' })
  })

  it.each([
    ['an address nobody signed up with', async () => undefined],
    ['a confirmed identity', async () => void (await newIdentity('taken@new.example', true))],
    [
      'an invited person, who has an account already',
      async () => {
        const ada = await h.session(ADA)
        const org = (await h.call(ada, 'GET', '/page-myorg')).json<{ id: number }>().id
        expect((await h.call(ada, 'PUT', `/organization/${org}/add-users`, { users: [{ email: 'taken@new.example' }] })).statusCode).toBe(200)
      },
    ],
  ])('refuses %s and mails nothing', async (_case, arrange) => {
    await arrange()
    const before = messagesTo(h.standIn.ctx, 'taken@new.example').length
    expect((await register({ email: 'taken@new.example' })).statusCode).toBe(400)
    expect(messagesTo(h.standIn.ctx, 'taken@new.example')).toHaveLength(before)
  })
})
