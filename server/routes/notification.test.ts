// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { addOutsider, MARCUS, standInPerTest, TOMAS } from '../test/standIn'

const harness = standInPerTest()
let tomas: string
let org: number

// The server is new for each test, so the session and the organisation's id have to be fetched
// again each time.
beforeEach(async () => {
  tomas = await harness.session(TOMAS)
  org = harness.orgId()
})

/**
 * Goes through the test-support route and fails at once if the notification wasn't created. The
 * extra fields are spread last, so they can replace the default message and link.
 */
async function send(email: string, eventTypeId: string, title: string, extra: Record<string, unknown> = {}) {
  const reply = await harness.standIn.app.inject({
    method: 'POST',
    url: '/api/test-support/notifications',
    payload: { email, eventTypeId, title, message: `About ${title}`, appLink: '/dashboard', ...extra },
  })
  expect(reply.statusCode).toBe(201)
  return reply.json<{ ID: string; timestamp: string }>()
}

const groups = async () =>
  (await harness.call(tomas, 'GET', `/notification/${org}/list`)).json<{
    notifications: Array<{ notification: { ID: string; title: string; event_type_id: string }; total_count: number }>
  }>().notifications

describe('notification paths', () => {
  // The exact lists here and below rely on Tomas starting without any seeded notifications.
  it('groups by event type under the newest one, the newest group first', async () => {
    await send(TOMAS, 'TEAM', 'first team news')
    await send(TOMAS, 'DAILY', 'check-in')
    await send(TOMAS, 'TEAM', 'latest team news')

    // TEAM was both the first and the last type sent. It leads because of its newest entry, shows
    // that entry's title and counts both, while DAILY in between comes second.
    expect((await groups()).map((g) => [g.notification.event_type_id, g.notification.title, g.total_count])).toEqual([
      ['TEAM', 'latest team news', 2],
      ['DAILY', 'check-in', 1],
    ])
    const members = await harness.call(tomas, 'GET', `/notification/${org}/list/TEAM`)
    expect(members.json<{ notifications: Array<{ title: string }> }>().notifications.map((n) => n.title)).toEqual([
      'latest team news',
      'first team news',
    ])
  })

  it('reports the time of the newest notification, or an empty text without any', async () => {
    const last = () => harness.call(tomas, 'GET', `/notification/${org}/lastnotification`)
    expect((await last()).json()).toEqual({ lastNotificationAt: '' })
    const added = await send(TOMAS, 'TEAM', 'news')
    // Compares with the time returned on creation, so both routes must give the timestamp in the
    // same form.
    expect((await last()).json()).toEqual({ lastNotificationAt: added.timestamp })
  })

  it('clears one, one type or all, and only the caller’s own', async () => {
    const one = await send(TOMAS, 'TEAM', 'one')
    await send(TOMAS, 'TEAM', 'two')
    await send(TOMAS, 'DAILY', 'check-in')
    await send(TOMAS, 'OTHER', 'other')
    const marcusOwn = await send(MARCUS, 'TEAM', 'for Marcus')

    // Somebody else's notification gets the same 404 as one that doesn't exist, which gives away
    // nothing about it.
    expect((await harness.call(tomas, 'DELETE', `/notification/${org}/clear/${marcusOwn.ID}`)).statusCode).toBe(404)
    expect((await harness.call(tomas, 'DELETE', `/notification/${org}/clear/${one.ID}`)).statusCode).toBe(200)
    // TEAM drops from 2 to 1 and falls to the end, because its remaining "two" is older than the
    // check-in and the other one.
    expect((await groups()).map((g) => [g.notification.event_type_id, g.total_count])).toEqual([
      ['OTHER', 1],
      ['DAILY', 1],
      ['TEAM', 1],
    ])
    await harness.call(tomas, 'DELETE', `/notification/${org}/clear/eventType/DAILY`)
    expect((await groups()).map((g) => g.notification.event_type_id)).toEqual(['OTHER', 'TEAM'])
    await harness.call(tomas, 'DELETE', `/notification/${org}/clear/all`)
    expect(await groups()).toEqual([])
    // Looks in the table itself, since Tomas's list would not show Marcus's notification whether
    // or not it had survived.
    expect(harness.scalar<{ n: number }>('SELECT COUNT(*) AS n FROM notifications WHERE id = ?', marcusOwn.ID).n).toBe(1)
  })

  it('refuses an organisation the caller does not belong to', async () => {
    const outsider = await harness.session(addOutsider(harness))
    // Covers reading as well as clearing, because each route makes its own membership check.
    for (const [method, path] of [
      ['GET', 'list'],
      ['GET', 'lastnotification'],
      ['DELETE', 'clear/all'],
    ] as const) {
      expect((await harness.call(outsider, method, `/notification/${org}/${path}`)).statusCode).toBe(403)
    }
  })

  it('seeds grouped notifications for the demo people', async () => {
    const ada = await harness.session('ada@harborpine.example')
    const reply = await harness.call(ada, 'GET', `/notification/${org}/list`)
    const seeded = reply.json<{ notifications: Array<{ notification: { app_link: string }; total_count: number }> }>()
    expect(seeded.notifications.length).toBeGreaterThan(1)
    expect(seeded.notifications.some((g) => g.total_count > 1)).toBe(true)
    // Links must be paths within the app, not full addresses.
    expect(seeded.notifications.every((g) => g.notification.app_link.startsWith('/'))).toBe(true)
  })
})
