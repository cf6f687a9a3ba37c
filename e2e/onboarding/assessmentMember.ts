import { callApi, tokenOf } from '../auth/standInAccounts'
import { newcomer } from './newcomer'

/** A new member who has filled in the profile and accepted the guidelines, but has no style yet. */
export async function memberReadyForAssessment(name: string): Promise<{ email: string; token: string }> {
  const email = await newcomer(name)
  const token = await tokenOf(email)
  const { uid } = await callApi<{ uid: string }>(token, 'GET', '/user/me')
  await callApi(token, 'POST', `/user/${uid}`, {
    eulaAcceptedAt: 'true',
    givenName: 'Wren',
    familyName: 'Calloway',
    jobPosition: 'Editor',
    location: 'Bristol',
    isProfileCompleted: 'true',
  })
  return { email, token }
}

/** The member's style as the stand-in keeps it: the first entry of their assessments, without separators. */
export async function storedStyle(token: string): Promise<string> {
  const me = await callApi<{ assessment?: Array<{ resultNumber?: string }> }>(token, 'GET', '/user/me')
  return (me.assessment?.[0]?.resultNumber ?? '').replaceAll('|', '')
}
