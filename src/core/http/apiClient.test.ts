/*
 * Sends requests through the shared client with the transport replaced, and checks both ends: what
 * goes out (address, headers, bearer) and what the caller gets back for a success, an error reply,
 * no reply or a late one. respondWith() sets the answer and collects the requests sent, while the
 * app store, spied on or filled in by the tests, shows side effects such as a token refresh or a
 * connection check. That store belongs to the active Pinia, so a test and the client share the one
 * made in beforeEach.
 */
import { AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { identityStorageKey, lastAuthUserKey } from '@/core/identity/identityStorage'
import { useAppStore } from '@/core/stores/useAppStore'
import { instance } from './apiClient'
import { axiosInstance } from './httpTransport'
import { answerRequests } from '@/test/fakeTransport'
import { setRelayToken } from './relayToken'
import { REQUEST_TIMEOUT_MS } from './requestTimer'

let seen: InternalAxiosRequestConfig[] = []

function respondWith(answer: Parameters<typeof answerRequests>[0]): void {
  // Each call starts a new list, so seen holds only the requests sent since the latest answer was
  // set.
  seen = answerRequests(answer)
}

beforeEach(() => {
  setActivePinia(createPinia())
  seen = []
  // The relay token is set outside the Pinia store, so a new Pinia does not reset it; left over,
  // it would change the bearer in later tests.
  setRelayToken(null)
})

describe('reply shaping', () => {
  it.each([
    ['an object body gains the status as code', 200, { id: 5 }, { code: 200, id: 5 }],
    ['a body field named code wins over the status', 200, { code: 7, ok: true }, { code: 7, ok: true }],
    ['an array body arrives as data', 200, [1, 2], { code: 200, data: [1, 2] }],
    ['an empty body gives the status alone', 204, '', { code: 204 }],
  ])('%s', async (_name, status, data, expected) => {
    respondWith(() => ({ status, data }))
    await expect(instance.get('/thing')).resolves.toEqual(expected)
  })

  it('hands a raw-file request the whole response with the bytes in data', async () => {
    const bytes = new Blob(['%PDF'])
    respondWith(() => ({ status: 200, data: bytes }))
    const response = await instance.raw('post', '/file/abc')
    expect(response.status).toBe(200)
    expect(response.data).toBe(bytes)
  })

  it.each([
    ['with a reply', { status: 404, data: { message: 'gone' } }, { code: 404, data: { message: 'gone' } }],
    ['without a reply', 'network' as const, {}],
  ])('rejects a failure %s as { code, data }', async (_name, result, expected) => {
    respondWith(() => result)
    // toEqual treats an undefined field as absent, so without a reply code and data may be either
    // missing or undefined.
    await expect(instance.get('/thing')).rejects.toEqual(expected)
  })

  it.each([
    [401, 'handleSessionExpired'],
    [426, 'handleNativeAppUpgradeAsync'],
  ] as const)('a %i starts its reaction and still rejects', async (status, reaction) => {
    const app = useAppStore()
    // The spy counts the call and still runs the real action.
    const spy = vi.spyOn(app, reaction)
    respondWith(() => ({ status, data: {} }))
    await expect(instance.get('/user/me')).rejects.toMatchObject({ code: status })
    expect(spy).toHaveBeenCalledOnce()
  })

  it('resolves with nothing when the provisioning results answer with an error, after the 401 reaction', async () => {
    const spy = vi.spyOn(useAppStore(), 'handleSessionExpired')
    respondWith(() => ({ status: 401, data: {} }))
    // For this address a failure resolves to undefined, so a caller has to test the result instead
    // of catching an error.
    await expect(instance.post('/trial/provision/results', { token: 't' })).resolves.toBeUndefined()
    expect(spy).toHaveBeenCalledOnce()
  })

  it('checks the connection after a network failure and after a success while offline', async () => {
    const app = useAppStore()
    const check = vi.spyOn(app, 'checkConnectionStatus')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    respondWith(() => 'network')
    await instance.get('/a').catch(() => {})
    expect(check).toHaveBeenCalledTimes(1)

    respondWith(() => ({ status: 200, data: {} }))
    await instance.get('/b')
    // Still the one check from the failed request: a success while connected adds none. The
    // offline success below brings the total to 2.
    expect(check).toHaveBeenCalledTimes(1)
    app.hasNetworkConnection = false
    await instance.get('/c')
    expect(check).toHaveBeenCalledTimes(2)
  })
})

describe('request interceptor', () => {
  function signIn(expiry: number | null, token = 'store-token') {
    const app = useAppStore()
    app.authState = 'signin'
    app.accessToken = token
    app.accessTokenExpirationTime = expiry
    return app
  }

  it.each([
    ['no known expiry', null, true],
    ['expiry within 60 s', 59_000, true],
    ['expiry already past', -1_000, true],
    ['expiry further away', 61_000, false],
  ])('signed in with %s: refresh first = %s', async (_name, offset, refreshes) => {
    // The clock is real here, so the 61 s row leaves one second for the request to run before its
    // expiry comes within the 60 s margin.
    const app = signIn(offset === null ? null : Date.now() + offset)
    const refresh = vi.spyOn(app, 'refreshAuthenticatedUser')
    respondWith(() => ({ status: 200, data: {} }))
    await instance.get('/x')
    expect(refresh).toHaveBeenCalledTimes(refreshes ? 1 : 0)
  })

  it('never refreshes while signed out', async () => {
    const refresh = vi.spyOn(useAppStore(), 'refreshAuthenticatedUser')
    respondWith(() => ({ status: 200, data: {} }))
    await instance.get('/x')
    expect(refresh).not.toHaveBeenCalled()
  })

  it('takes the bearer from the store, then the identity session, then the relay page, else "null"', async () => {
    respondWith(() => ({ status: 200, data: {} }))
    const bearer = async () => {
      await instance.get('/x')
      return AxiosHeaders.from(seen.at(-1)!.headers).get('Authorization')
    }
    // Without any token the header is still sent, with the word "null" in it.
    expect(await bearer()).toBe('Bearer null')
    // The sources are added from weakest to strongest and none is removed, so each step shows the
    // new one winning over those already set.
    setRelayToken('relay-token')
    expect(await bearer()).toBe('Bearer relay-token')
    localStorage.setItem(lastAuthUserKey(), 'ada')
    // The token's key contains the user name, which the entry above supplies, so the session is
    // found only when both are stored.
    localStorage.setItem(identityStorageKey('ada', 'accessToken'), 'identity-token')
    expect(await bearer()).toBe('Bearer identity-token')
    // An expiry an hour ahead keeps the refresh from running before the request.
    signIn(Date.now() + 3_600_000)
    expect(await bearer()).toBe('Bearer store-token')
  })

  it('sends the platform and version headers on every request', async () => {
    respondWith(() => ({ status: 200, data: {} }))
    await instance.get('/x')
    const headers = AxiosHeaders.from(seen[0]!.headers)
    expect(headers.get('X-APP-PLATFORM')).toBe('web')
    // The version is written out, so a release that changes the one sent has to change this text
    // too.
    expect(headers.get('X-APP-VERSION')).toBe('2.4.6')
  })
})

describe('addresses', () => {
  it('reads a path with or without a leading slash from the base address, and appends a record behind its own query', async () => {
    respondWith(() => ({ status: 200, data: {} }))
    await instance.get('/user/me')
    await instance.get('page-myassessments?limit=10&offset=0', { params: { search: 'a b' } })
    // getUri() builds the full address without sending anything. The second path already carries a
    // query, so search is joined with "&", and its space is written as %20.
    const urls = seen.map((config) => axiosInstance.getUri(config))
    expect(urls[0]).toMatch(/\/api\/user\/me$/)
    expect(urls[1]).toMatch(/\/api\/page-myassessments\?limit=10&offset=0&search=a%20b$/)
  })
})

describe('the time limit of a request', () => {
  /** A server that answers after `ms`, or never; like the browser's transport, it gives up when the request is aborted. */
  function answerAfter(ms: number | null): void {
    axiosInstance.defaults.adapter = (config) =>
      new Promise((resolve, reject) => {
        if (ms !== null) setTimeout(() => resolve({ status: 200, statusText: '', data: { ok: true }, headers: {}, config }), ms)
        // Without this listener a request that gets no answer would stay pending after the abort,
        // and the test would hang.
        config.signal?.addEventListener?.('abort', () => reject(new CanceledError(undefined, config)))
      })
  }

  afterEach(() => {
    vi.useRealTimers()
  })

  // The upload row differs by its onUploadProgress option. Its answer comes at twice the limit,
  // exactly where the clock advance below ends.
  it.each([
    ['an answer just inside the limit arrives', REQUEST_TIMEOUT_MS - 1, {}, 'answered'],
    ['no answer fails at the limit, as no reply', null, {}, 'failed'],
    ['an upload may take longer than the limit', REQUEST_TIMEOUT_MS * 2, { onUploadProgress: () => {} }, 'answered'],
  ])('%s', async (_name, answerMs, options, outcome) => {
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const check = vi.spyOn(useAppStore(), 'checkConnectionStatus').mockResolvedValue(undefined as never)
    answerAfter(answerMs)
    // Both outcomes are handled before the clock moves, so a rejection during the advance is not
    // reported as unhandled. If the inner expect fails, settled itself rejects and the await below
    // fails the test.
    const settled = instance.post('/slow', {}, options).then(
      () => 'answered',
      (failure: unknown) => (expect(failure).toEqual({}), 'failed'),
    )
    // The async form lets promise callbacks run between timers, which the request needs in order
    // to reach the adapter and set its timers.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS * 2)
    expect(await settled).toBe(outcome)
    // Running into the limit counts as a network failure, so it starts one connection check.
    expect(check).toHaveBeenCalledTimes(outcome === 'failed' ? 1 : 0)
  })
})
