import type { Page } from 'playwright-core'
import { baseURL } from '../fixtures'
import { callApi, tokenOf } from './standInAccounts'

const IDENTITY_CLIENT_ID = 'quelmostandinwebclient0001'

/** The id of a project team that the seeded member can open. */
export async function aProjectTeamId(email: string): Promise<number> {
  const token = await tokenOf(email)
  const organization = await callApi<{ id: number }>(token, 'GET', '/page-myorg')
  const { teams } = await callApi<{ teams: { teamId: number }[] }>(token, 'GET', `/page-projectteams/${organization.id}`)
  return teams[0]!.teamId
}

/** Revokes, at the identity pool, the session the page keeps: its refresh token and every access token from it. */
export async function revokeStoredSession(page: Page): Promise<void> {
  const refreshToken = await page.evaluate(() =>
    Object.entries(localStorage).find(([key]) => key.endsWith('.refreshToken'))?.[1],
  )
  if (!refreshToken) throw new Error('The page keeps no identity session')
  const reply = await fetch(`${baseURL}/identity/`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': 'AWSCognitoIdentityProviderService.RevokeToken',
    },
    body: JSON.stringify({ ClientId: IDENTITY_CLIENT_ID, Token: refreshToken }),
  })
  if (!reply.ok) throw new Error(`The pool refused the revocation: ${reply.status}`)
}
