/*
 * Connects a Drive over HTTP alone, without a browser. The steps depend on one another: the client
 * id goes into the consent form, whose redirect yields the code to register.
 */
import { callApi } from '../auth/standInAccounts'
import { baseURL } from '../fixtures'

const DRIVE_SCOPES = ['drive.readonly', 'drive.meet.readonly'].map((name) => `https://www.googleapis.com/auth/${name}`).join(' ')

/** Connects the person's Drive as the consent page and the client's return page would. */
export async function connectDrive(token: string, email: string): Promise<void> {
  const { clientId } = await callApi<{ clientId: string }>(token, 'GET', '/calendar/google/client-id')
  const redirectUrl = `${baseURL}/drive/dashboard`
  const form = { client_id: clientId, redirect_uri: redirectUrl, response_type: 'code', scope: DRIVE_SCOPES, account: email, decision: 'allow' }
  // The code is in the redirect's `location` header, so the redirect must not be followed.
  const consent = await fetch(`${baseURL}/google/o/oauth2/v2/auth`, { method: 'POST', body: new URLSearchParams(form), redirect: 'manual' })
  const code = new URL(consent.headers.get('location')!).searchParams.get('code')!
  // Sends the same `redirectUrl` the code was issued for, as OAuth requires.
  await callApi(token, 'POST', '/drive/google/register', { code, redirectUrl })
}
