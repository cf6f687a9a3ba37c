/*
 * Checks the requests that the team and composition services send, and what a team change does to
 * the cached team and the signed-in user afterwards. The transport callback and the reload spy
 * write to one ordered log, so a test can tell that a reload came after the request and after the
 * drop of the cached team. The setup renews the store, the log and the cached team before each
 * test.
 */
import type { InternalAxiosRequestConfig } from 'axios'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { TEAM_VIEW_CACHE } from '@/core/cache/clearViewCaches'
import { useLruMemoryCache } from '@/core/cache/useLruMemoryCache'
import { axiosInstance } from '@/core/http/httpTransport'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import TeamApiService from './TeamApiService'
import TeamCompositionService from './TeamCompositionService'

const TEAM = 40
const ME = 'u-me'
const OTHER = 'u-other'

/**
 * Read when a request is answered, so a test can replace it at any time before it calls the
 * service.
 */
let reply: FakeReply
let seen: InternalAxiosRequestConfig[]
/** What happened, in order: the request, and each reload with whether the team was still cached then. */
let events: string[]

const cache = () => useLruMemoryCache(TEAM_VIEW_CACHE)

beforeEach(() => {
  // Must precede the first use of the store: the service looks it up through the active Pinia and
  // so gets the instance that is filled and spied on below.
  setActivePinia(createPinia())
  reply = { status: 200, data: {} }
  events = []
  seen = answerRequests(() => {
    events.push('request')
    return reply
  })
  cache().initialize()
  cache().set(TEAM, { teamId: TEAM })
  const currentUser = useCurrentUserStore()
  currentUser.uid = ME
  currentUser.organizationId = 3
  // Looks at the cache at the moment of the call, so swapping the drop and the reload in the
  // service would change the logged text.
  vi.spyOn(currentUser, 'getCurrentUser').mockImplementation(async () => {
    events.push(cache().has(TEAM) ? 'reload (team cached)' : 'reload (team dropped)')
  })
})

/**
 * The greedy pattern cuts the address up to its last `/api`, leaving path and query. A JSON string
 * is parsed back, while another body, such as a form, passes through as it is.
 */
const sent = (config: InternalAxiosRequestConfig | undefined) => ({
  method: config?.method,
  url: config ? axiosInstance.getUri(config).replace(/^.*\/api/, '') : undefined,
  body: typeof config?.data === 'string' ? JSON.parse(config.data) : config?.data,
})

/**
 * `namesPeople` tells whether the uid given to `run` reaches the reload check. Update and destroy
 * hand that check an empty list, so they ignore the uid and cause no reload.
 */
type Mutation = [name: string, run: (uid: string) => Promise<unknown>, dropsTeam: boolean, namesPeople: boolean]

/**
 * Where a call takes several people, the uid under test comes second, after `u-x`, so a check of
 * the first person alone would fail.
 */
const MUTATIONS: Mutation[] = [
  ['adding members', (uid) => TeamApiService.addUser(TEAM, { uid: ['u-x', uid] }), true, true],
  ['removing a member', (uid) => TeamApiService.removeUser(TEAM, { uid }), true, true],
  ['changing administrators', (uid) => TeamApiService.setAdmin(TEAM, [{ uid: 'u-x', isAdmin: false }, { uid, isAdmin: true }]), false, true],
  ['updating the team', () => TeamApiService.update(TEAM, { teamName: 'Crew', description: '', privacy: 'SHARED', type: 'custom' }), true, false],
  ['deleting the team', () => TeamApiService.destroy(TEAM), true, false],
]

describe('team changes', () => {
  // Turns each mutation into two cases, so five give ten: `u-other` must cause no reload, `u-me`
  // causes one only if the mutation names people.
  it.each(
    MUTATIONS.flatMap(([name, run, dropsTeam, namesPeople]) => [
      [`${name}, naming others`, () => run(OTHER), dropsTeam, false],
      [`${name}, naming the signed-in user`, () => run(ME), dropsTeam, namesPeople],
    ] as const),
  )('%s: cached team dropped %s, user reloaded %s', async (_name, run, dropsTeam, reloads) => {
    await expect(run()).resolves.toMatchObject({ code: 200 })
    // Adding `u-me` logs `request`, then `reload (team dropped)`; making `u-me` an administrator
    // logs `request`, then `reload (team cached)`.
    const reload = dropsTeam ? 'reload (team dropped)' : 'reload (team cached)'
    expect(events).toEqual(reloads ? ['request', reload] : ['request'])
    expect(cache().has(TEAM)).toBe(!dropsTeam)
  })

  // Uses the signed-in user, so that a wrong reload would show in the log. The service awaits the
  // request first, and a rejection there skips both the drop and the reload.
  it.each(MUTATIONS)('%s: a failed request changes nothing and rejects with the API error', async (_name, run) => {
    reply = { status: 500, data: { message: 'down' } }
    await expect(run(ME)).rejects.toEqual({ code: 500, data: { message: 'down' } })
    expect(events).toEqual(['request'])
    expect(cache().has(TEAM)).toBe(true)
  })

  it('rejects when the reload after a stored change fails, though the team was dropped', async () => {
    // Holds for the next call only. The drop has already happened by then, so the caller sees a
    // rejection for a change the server accepted.
    vi.mocked(useCurrentUserStore().getCurrentUser).mockRejectedValueOnce({ code: 503 })
    await expect(TeamApiService.addUser(TEAM, { uid: [ME] })).rejects.toEqual({ code: 503 })
    expect(cache().has(TEAM)).toBe(false)
  })
})

describe('team requests', () => {
  const picture = new File(['png'], 'crest.png', { type: 'image/png' })
  const creation = { teamName: 'Crew', description: 'Ships it', privacy: 'private', createdBy: 7, organizationId: 3 } as const

  // The default reply has an empty body without `teamProfile`, so the segment read rejects; its
  // error is swallowed because only the request counts here.
  it.each([
    ['a team is created in its organisation', () => TeamApiService.create(3, creation), 'put', '/team/3', creation],
    ['teams are created in bulk', () => TeamApiService.addBulKTeams(3, [creation]), 'put', '/team/3', [creation]],
    ['members are added with the organisation', () => TeamApiService.addUser(TEAM, { uid: ['a', 'b'] }), 'put', '/teamuser/40', { uid: ['a', 'b'], enterpriseId: 3 }],
    ['a member is removed by a body on DELETE', () => TeamApiService.removeUser(TEAM, { uid: 'a' }), 'delete', '/teamuser/40', { uid: 'a' }],
    ['administrators are set as a list', () => TeamApiService.setAdmin(TEAM, [{ uid: 'a', isAdmin: true }]), 'put', '/teamuser/40/admin', [{ uid: 'a', isAdmin: true }]],
    ['a team is deleted without a body', () => TeamApiService.destroy(TEAM), 'delete', '/team/40', undefined],
    ['team biases name people by numeric id, the key repeated', () => TeamApiService.getTeamBiasAsync([3, 9]), 'get', '/teambiases?userUids=3&userUids=9', undefined],
    ['diversity names people the same way', () => TeamApiService.getCognitiveDiversityAsync([3, 9]), 'get', '/cognitivediversityv2?userUids=3&userUids=9', undefined],
    ['a segment profile is asked by its segment', () => TeamApiService.getTeamProfileBySegment('1234').catch(() => {}), 'get', '/teamprofile/?segment=1234', undefined],
    ['composition starts with its fields inside data', () => TeamCompositionService.startTeamCompositionService(300, { description: 'd', teamBuildingCriteria: 0.5, teamSize: 4, users: ['a'], enterpriseID: 3 }), 'post', '/team/compose/start', { data: { timeout: 300, teamCompositionParams: { description: 'd', teamBuildingCriteria: 0.5, teamSize: 4, users: ['a'], enterpriseID: 3 } } }],
    ['composition progress is polled by token', () => TeamCompositionService.checkComposeProgress('tk'), 'post', '/team/compose/progress', { data: { token: 'tk' } }],
    ['composition results are read by token', () => TeamCompositionService.retriveComposeResults('tk'), 'post', '/team/compose/results', { data: { token: 'tk' } }],
  ])('%s', async (_name, run, method, url, body) => {
    await run()
    expect(sent(seen.at(-1))).toEqual({ method, url, body })
  })

  it.each([
    ['team picture', () => TeamApiService.updateTeamImage(TEAM, picture), '/image/team/image/40'],
    ['banner', () => TeamApiService.updateBanner(TEAM, picture), '/image/team/banner/40'],
  ])('uploads the %s as the one part "data" under its own file name', async (_name, run, url) => {
    await run()
    const request = sent(seen.at(-1))
    expect([request.method, request.url]).toEqual(['post', url])
    const form = request.body as FormData
    expect([...form.keys()]).toEqual(['data'])
    expect((form.get('data') as File).name).toBe('crest.png')
  })

  // Fields of an object body sit directly on the reply, where the service reads `teamProfile`. A
  // 204 already fails on its code.
  it.each([
    ['200 with a profile gives the profile', { status: 200, data: { teamProfile: { teamProfileTitle: 'T', teamProfileSubtitle: 'S', teamProfileSummary: 'U' } } }, { teamProfileTitle: 'T', teamProfileSubtitle: 'S', teamProfileSummary: 'U' }],
    ['204 fails with its own text', { status: 204, data: '' }, 'Could not get TeamProfile'],
  ] as const)('segment profile: %s', async (_name, answer, expected) => {
    reply = answer
    const read = TeamApiService.getTeamProfileBySegment('1234')
    if (typeof expected === 'string') await expect(read).rejects.toThrow(expected)
    else await expect(read).resolves.toEqual(expected)
  })

  // A list body reaches the service as `data` of the reply; the method unwraps it, so callers get
  // the bare array.
  it('yields the list of bias cards itself', async () => {
    reply = { status: 200, data: [{ bias: 'Halo Effect', shortDescription: [], description: [], techniques: [] }] }
    await expect(TeamApiService.getTeamBiasAsync([3])).resolves.toEqual([{ bias: 'Halo Effect', shortDescription: [], description: [], techniques: [] }])
  })
})
