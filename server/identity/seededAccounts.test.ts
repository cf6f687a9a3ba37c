// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../app'
import { DEMO_PEOPLE, TRIAL_SIGN_UP, UNFINISHED_PEOPLE } from '../db/seed'
import { DEFAULT_DEMO_PASSWORD, loadSettings } from '../settings'
import { CLIENT_ID } from './poolConfig'

let dataDir: string
let standIn: StandIn

// One server on a fresh temporary data directory serves all the tests here, which sign in and
// read, so the seeded accounts keep the state they started with.
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'seeded-accounts-'))
  // The client directory is a path not created here, as only the API is called; with testSupport
  // on, the pool's messages stay off the console.
  standIn = await buildServer(loadSettings({}, { dataDir, clientDir: join(dataDir, 'none'), testSupport: true }))
})

afterAll(async () => {
  // The server closes first, so nothing it holds in the data directory is still in use when that
  // directory is deleted.
  await standIn.app.close()
  rmSync(dataDir, { recursive: true, force: true })
})

/** Signs in at the pool with the demo password, as the login screen does; yields the access token. */
async function passwordSignIn(email: string): Promise<string> {
  const reply = await standIn.app.inject({
    method: 'POST',
    url: '/identity/',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth',
    },
    payload: JSON.stringify({
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: CLIENT_ID,
      AuthParameters: { USERNAME: email, PASSWORD: DEFAULT_DEMO_PASSWORD },
    }),
  })
  // A refused sign-in stops here with its status, instead of surfacing later as an undefined token
  // in an API call.
  expect(reply.statusCode).toBe(200)
  return reply.json<{ AuthenticationResult: { AccessToken: string } }>().AuthenticationResult.AccessToken
}

function get(token: string, url: string) {
  return standIn.app.inject({ method: 'GET', url: `/api${url}`, headers: { authorization: `Bearer ${token}` } })
}

describe('the seeded accounts cover every way a sign-in can end', () => {
  it('a completed member has a profile, accepted guidelines and a style', async () => {
    const me = (await get(await passwordSignIn(DEMO_PEOPLE[1]!.email), '/user/me')).json()
    expect(me.isProfileCompleted).toBe(true)
    expect(me.eulaAcceptedAt).toBeTruthy()
    expect(me.assessment[0].resultNumber).toBeTruthy()
    expect(me.isExistingUser).toBe(true)
  })

  // Each row gives the step, then the expected isProfileCompleted and whether the guidelines were
  // accepted. For noStyle both are true, so only the assessment is missing.
  it.each([
    ['noProfile', false, false],
    ['noGuidelines', true, false],
    ['noStyle', true, true],
  ] as const)('the member who stopped at %s signs in to their own state', async (step, profile, guidelines) => {
    const me = (await get(await passwordSignIn(UNFINISHED_PEOPLE[step].email), '/user/me')).json()
    expect(me.isProfileCompleted).toBe(profile)
    expect(Boolean(me.eulaAcceptedAt)).toBe(guidelines)
    // A missing assessment and an empty list both count as no style chosen.
    expect(me.assessment ?? []).toEqual([])
    // New to the product, so the welcome video for existing users does not open over their onboarding.
    expect(me.isExistingUser).toBe(false)
  })

  it('the trial sign-up signs in without a backend user and is reported as a trial with its team', async () => {
    const token = await passwordSignIn(TRIAL_SIGN_UP.email)
    // The pool identity exists and yields a token, while the API has no user record for it and
    // answers 404.
    expect((await get(token, '/user/me')).statusCode).toBe(404)
    expect((await get(token, '/trial/provision/is-trial')).json()).toEqual({ trial: true, team: TRIAL_SIGN_UP.team })
  })
})
