/*
 * Checks the single-sign-on lookup through its service object, with the backend's replies played
 * by answerRequests, whose returned list shows what was asked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { startTestApp } from '@/test/startTestApp'
import { answerRequests } from '@/test/fakeTransport'
import SsoServices from './SsoServices'

beforeEach(() => startTestApp('/login'))

describe('the single-sign-on lookup', () => {
  it('asks for the identifier as typed and yields the provider name', async () => {
    const requests = answerRequests(() => ({ status: 200, data: { provider: 'HarborPineSSO' } }))
    await expect(SsoServices.getSsoProvider('Harbor Pine')).resolves.toMatchObject({
      provider: 'HarborPineSSO',
    })
    // The path is the service's route `sso` plus a fixed word. The identifier travels separately
    // in `params`, so its space is still unencoded at this point.
    expect(requests[0]!.url).toBe('/sso/get-provider')
    expect(requests[0]!.params).toEqual({ ssoIdentifier: 'Harbor Pine' })
  })

  it('rejects for an identifier the backend does not know', async () => {
    answerRequests(() => ({
      status: 404,
      data: { message: 'No single sign-on is set up for this identifier' },
    }))
    // The HTTP status reaches the caller as `code` on the rejected record.
    await expect(SsoServices.getSsoProvider('nobody')).rejects.toMatchObject({ code: 404 })
  })
})
