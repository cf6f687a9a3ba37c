// @vitest-environment node
import type { InjectOptions } from 'fastify'
import { describe, expect, it } from 'vitest'
import { standInPerTest } from '../test/standIn'

const h = standInPerTest()
const inject = (options: InjectOptions) => h.standIn.app.inject(options)
/**
 * The payload is unknown so that the refusal cases can send malformed bodies past the type
 * checker.
 */
const track = (payload: unknown) => inject({ method: 'POST', url: '/analytics/data/track', payload: payload as InjectOptions['payload'] })

describe('the analytics stand-in', () => {
  it('serves the agent script under the key the client asks with', async () => {
    const reply = await inject({ method: 'GET', url: '/analytics/agent/static/00000000-0000-4000-8000-000000000001/pendo.js' })
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([200, 'text/javascript; charset=utf-8'])
    // The script resolves ../../../data/track against its own address. From
    // /analytics/agent/static/<key>/pendo.js that climbs to /analytics/data/track, the address
    // track posts to.
    expect(reply.body).toContain('/data/track')
  })

  it('records usage events and lists them by name and visitor', async () => {
    // Only the first event matches both filters. The second differs by visitor and the third by
    // name, so ignoring either filter would list two events.
    for (const [event, visitorId] of [['Team_DocumentUpload', '7'], ['Team_DocumentUpload', '8'], ['Other', '7']]) {
      expect((await track({ event, visitorId, properties: { accountId: 1 } })).statusCode).toBe(204)
    }
    const reply = await inject({ method: 'GET', url: '/analytics/recorded?event=Team_DocumentUpload&visitorId=7' })
    // The time is not part of what was sent, so only its type is checked.
    expect(reply.json<{ events: unknown[] }>().events).toEqual([
      { event: 'Team_DocumentUpload', visitorId: '7', properties: { accountId: 1 }, at: expect.any(Number) },
    ])
  })

  it.each([
    ['no event name', { visitorId: '7' }],
    ['an empty event name', { event: '' }],
    ['properties that are not an object', { event: 'x', properties: 'all' }],
    ['a name longer than 200 characters', { event: 'x'.repeat(201) }],
  ])('refuses an event with %s', async (_case, payload) => {
    expect((await track(payload)).statusCode).toBe(400)
  })

  it('answers nothing under a key that is not one', async () => {
    // The encoded slashes keep the key a single path segment, so it is not split into further
    // segments when the route is matched.
    expect((await inject({ method: 'GET', url: '/analytics/agent/static/..%2F..%2Fetc/pendo.js' })).statusCode).toBeGreaterThanOrEqual(400)
  })
})

describe('the analytics stand-in outside tests', () => {
  const plain = standInPerTest({ testSupport: false })
  it('is not there', async () => {
    const reply = await plain.standIn.app.inject({ method: 'POST', url: '/analytics/data/track', payload: { event: 'x' } })
    // What the server answers instead is left open; it must only differ from the recorder's 204
    // and its list.
    expect(reply.statusCode).not.toBe(204)
    expect((await plain.standIn.app.inject({ method: 'GET', url: '/analytics/recorded' })).body).not.toContain('"events"')
  })
})
