// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { messagesTo } from './identity/outbox'
import { ACCOUNT_WINDOW_MS } from './identity/accountAttempts'
import { ADA, MARCUS, standInPerTest, type Harness } from './test/standIn'
import { DEFAULT_DEMO_PASSWORD } from './settings'

// Two separate limits on guessing are exercised here: one counts requests per client address and
// answers 429, the other counts per account and answers with the identity pool's own error types.
// Each group sets the limit it tests to 3. The first group varies the account names and the second
// raises the address limit, so that one limit does not hide the other. Real time is restored after
// each test because one of them moves the clock.
afterEach(() => {
  vi.useRealTimers()
})

const signIn = (h: Harness, email: string, password: string) =>
  h.pool('InitiateAuth', { AuthFlow: 'USER_PASSWORD_AUTH', AuthParameters: { USERNAME: email, PASSWORD: password } })
const poolError = (reply: { json: () => unknown }) => reply.json() as { __type: string; message: string }

describe('attempts per client address', () => {
  const h = standInPerTest({ attemptsPerAddress: 3, attemptsPerAccount: 3 })

  it.each([
    ['the single sign-on lookup', () => h.call('', 'GET', '/sso/get-provider?ssoIdentifier=nobody'), 404],
    ['the trial sign-up', () => h.call('', 'POST', '/trial/create-with-email', { email: 'x@y.example', team: 'City Friends' }), 400],
    ['a password reset', () => h.pool('ForgotPassword', { Username: `someone-${Math.random()}@nowhere.example` }), 200],
  ])('refuses %s once the limit is used up, with a plain message', async (_name, attempt, usual) => {
    // The limit counts requests whatever their outcome, so 404, 400 and 200 answers all use it up.
    // The reset row draws a new random name per call, which keeps the account limit of 3 out of
    // the way.
    for (let i = 0; i < 3; i++) expect((await attempt()).statusCode).toBe(usual)
    const refused = await attempt()
    expect(refused.statusCode).toBe(429)
    expect(refused.body).not.toMatch(/at |\.ts|SQLITE/)
  })

  it('names the refusal as the identity pool does, and leaves the pool’s other operations alone', async () => {
    // Three different names spend the address's allowance without repeating an account. The fourth
    // attempt has the right password, so its refusal can only come from the address count.
    for (let i = 0; i < 3; i++) await signIn(h, `nobody${i}@nowhere.example`, 'wrong')
    const refused = await signIn(h, ADA, DEFAULT_DEMO_PASSWORD)
    expect(refused.statusCode).toBe(429)
    expect(refused.headers['x-amzn-errortype']).toBe('TooManyRequestsException')
    expect(poolError(refused).__type).toBe('TooManyRequestsException')
    // Four reads are one more than the limit, yet each is turned down for its bad token and not
    // for its number.
    const reads = await Promise.all([1, 2, 3, 4].map(() => h.pool('GetUser', { AccessToken: 'not-a-token' })))
    expect(reads.map((reply) => poolError(reply).__type)).toEqual(Array(4).fill('NotAuthorizedException'))
  })
})

describe('attempts per account', () => {
  // All requests of a test come from one address, so that limit is set far above what any test
  // sends.
  const h = standInPerTest({ attemptsPerAddress: 1000, attemptsPerAccount: 3 })
  const latestCode = (email: string) => /code is (\d{6})/.exec(messagesTo(h.standIn.ctx, email).at(-1)!.text)![1]!
  const confirmReset = (email: string, code: string) =>
    h.pool('ConfirmForgotPassword', { Username: email, ConfirmationCode: code, Password: 'Fresh-Start42' })
  const otherThan = (code: string) => (code === '000000' ? '000001' : '000000')

  it('refuses even the right password after a few wrong ones, until a quarter of an hour has passed', async () => {
    // Only `Date` is faked; timers keep running, so the server's asynchronous work still
    // completes.
    vi.useFakeTimers({ toFake: ['Date'] })
    for (let i = 0; i < 3; i++) expect(poolError(await signIn(h, MARCUS, `Wrong-${i}`)).message).toBe('Incorrect username or password.')
    const locked = await signIn(h, MARCUS, DEFAULT_DEMO_PASSWORD)
    expect(poolError(locked)).toEqual({ __type: 'NotAuthorizedException', message: 'Password attempts exceeded' })

    vi.setSystemTime(Date.now() + ACCOUNT_WINDOW_MS)
    const freed = await signIn(h, MARCUS, DEFAULT_DEMO_PASSWORD)
    expect(freed.json()).toHaveProperty('AuthenticationResult.AccessToken')
  })

  it.each([
    ['an account', MARCUS],
    ['an unknown address', 'nobody@nowhere.example'],
  ])('sends only a few reset codes to %s in a while, and says so alike', async (_name, email) => {
    for (let i = 0; i < 3; i++) expect((await h.pool('ForgotPassword', { Username: email })).statusCode).toBe(200)
    expect(poolError(await h.pool('ForgotPassword', { Username: email })).__type).toBe('LimitExceededException')
  })

  it('keeps counting wrong reset codes when a new code is asked for, so codes cannot be guessed in rounds', async () => {
    await h.pool('ForgotPassword', { Username: MARCUS })
    // Four wrong codes, then a fifth after a new code is sent, are answered as mismatches. The
    // right code is then refused, which shows that the new code did not restart the count.
    for (let i = 0; i < 4; i++) expect(poolError(await confirmReset(MARCUS, otherThan(latestCode(MARCUS)))).__type).toBe('CodeMismatchException')
    await h.pool('ForgotPassword', { Username: MARCUS })
    expect(poolError(await confirmReset(MARCUS, otherThan(latestCode(MARCUS)))).__type).toBe('CodeMismatchException')
    expect(poolError(await confirmReset(MARCUS, latestCode(MARCUS)))).toMatchObject({ __type: 'LimitExceededException' })
  })
})
