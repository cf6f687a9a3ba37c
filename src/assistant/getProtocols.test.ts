/*
 * Checks that getProtocols reads the stored access token on each call.
 */
import { describe, expect, it } from 'vitest'
import { identityStorageKey, lastAuthUserKey } from '@/core/identity/identityStorage'
import { getProtocols } from './getProtocols'

describe('websocket sub-protocols', () => {
  it('carry the access token of the identity session as it is at the time of the call', () => {
    localStorage.setItem(lastAuthUserKey(), 'ada')
    localStorage.setItem(identityStorageKey('ada', 'accessToken'), 'token-1')
    expect(getProtocols()).toEqual(['test', 'Bearertoken-1'])
    // Only the stored token changes between the two calls, so a value kept from the first one
    // would fail here.
    localStorage.setItem(identityStorageKey('ada', 'accessToken'), 'token-2')
    expect(getProtocols()).toEqual(['test', 'Bearertoken-2'])
  })
})
