import { baseURL, DEMO_PASSWORD } from '../fixtures'
import { freshAddress, inviteMember, latestLink } from '../auth/standInAccounts'

/**
 * A member who has just joined the demo organisation, and with it its core team of styled people: no
 * profile, no accepted guidelines, no style. They sign in with the demo password.
 */
export async function newcomer(name: string): Promise<string> {
  const email = freshAddress(name)
  await inviteMember(email)
  const link = await latestLink(email, '/confirm-sign-up/')
  const reply = await fetch(`${baseURL}/api${link}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data: { password: DEMO_PASSWORD } }),
  })
  if (!reply.ok) throw new Error(`The invitation of ${email} could not be confirmed: ${reply.status}`)
  return email
}
