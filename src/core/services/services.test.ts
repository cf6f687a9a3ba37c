/*
 * Checks which requests the account services send and what they make of the replies. A fake
 * transport answers each request with the current `reply` and records its method, address and body
 * in `sent`; a test sets the reply, calls a service and looks at the last entry. Both variables
 * and the Pinia container are renewed before each test, so nothing carries over. Addresses are
 * compared as exact text, which also pins the encoding and the order of the query entries.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { useLruMemoryCache } from '@/core/cache/useLruMemoryCache'
import { axiosInstance } from '@/core/http/httpTransport'
import { answerRequests } from '@/test/fakeTransport'
import ConfirmSignUpApiService from './ConfirmSignUpApiService'
import OrganizationApiService from './OrganizationApiService'
import PageServices from './PageServices'
import UserApiService from './UserApiService'

interface Sent {
  method: string
  url: string
  body: unknown
}

let sent: Sent[]
let reply: { status: number; data?: unknown }

beforeEach(() => {
  setActivePinia(createPinia())
  sent = []
  reply = { status: 200, data: {} }
  // The callback reads `reply` when a request arrives, so a test may replace it between two calls.
  answerRequests((config) => {
    // The greedy pattern cuts through the last "/api" of the full address, leaving for example
    // "/page-myorg/12".
    const url = axiosInstance.getUri(config).replace(/^.*\/api/, '')
    // A JSON body is already text when it gets here and is parsed back, so that tests can compare
    // objects; other bodies are kept as they are.
    sent.push({ method: config.method ?? '', url, body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data })
    return reply
  })
})

const lastUrl = () => sent.at(-1)?.url

describe('page queries', () => {
  it.each([
    ['the organisation in use when no id is stored', () => OrganizationApiService.getMyOrg(''), '/page-myorg'],
    ['the stored organisation', () => OrganizationApiService.getMyOrg('12'), '/page-myorg/12'],
    ['the core team without members', () => PageServices.getMyTeam(3, true), '/page-myteam/3?excludeTeamMembers=true'],
    ['the core team with members', () => PageServices.getMyTeam(3), '/page-myteam/3'],
    ['a member for editing', () => PageServices.getAdminEditTeamMember(9, 3, 40), '/page-admin-edit-team-member/3/40/9'],
    ['two people working together', () => PageServices.getWorkingTogether(5, undefined, 3), '/page-workingtogether/3?u1=5'],
  ])('reads %s', async (_name, call, url) => {
    await call()
    expect(lastUrl()).toBe(url)
  })

  it('pages project teams by limit and offset and leaves a null search out', async () => {
    reply.data = { count: 31, teams: [{ teamId: 1 }] }
    // Pages count from zero: page 2 of 10 gives offset 20, and page 0 of 5 below still sends
    // offset=0. The reply's `teams` come back as `rows`.
    const page = await PageServices.getProjectTeams(2, 10, { order: 'name:asc', owner: null }, 3, null)
    expect(lastUrl()).toBe('/page-projectteams/3?type=custom&limit=10&offset=20&order=name%3Aasc')
    expect(page).toEqual({ count: 31, rows: [{ teamId: 1 }] })
    await PageServices.getProjectTeams(0, 5, {}, 3, 'des')
    expect(lastUrl()).toBe('/page-projectteams/3?type=custom&limit=5&offset=0&search=des')
  })

  it('sends the console search under each of the five name and address fields', async () => {
    reply.data = { count: 0, rows: [] }
    await PageServices.getAdminMembers(1, 25, {}, 3, 'or|%ada%')
    // The pipe and per cent signs must arrive encoded: "or|%ada%" becomes "or%7C%25ada%25". The
    // other four fields repeat this text under their own names.
    const query = 'familyName=or%7C%25ada%25'
    expect(lastUrl()).toBe(
      `/page-admin-members/3?limit=25&offset=25&${query}&${query.replace('familyName', 'formattedName')}` +
        `&${query.replace('familyName', 'givenName')}&${query.replace('familyName', 'preferredName')}&${query.replace('familyName', 'userEmail')}`,
    )
  })

  // The expected `code` is not in the reply's data; it equals the status 200. toEqual treats an
  // undefined property as absent, so the first row accepts either form.
  it.each([
    ['both present: both are left out', { fakeAdminInfo: true, adminInfo: { id: 1 } }, { code: 200, teamId: 4 }],
    ['only the placeholder flag: it is kept', { fakeAdminInfo: true }, { code: 200, teamId: 4, fakeAdminInfo: true }],
  ])('project team creator, %s', async (_name, extra, expected) => {
    reply.data = { teamId: 4, ...extra }
    await expect(PageServices.getProjectTeamDetails(4)).resolves.toEqual(expected)
  })
})

describe('user service', () => {
  it('encodes e-mail addresses and ids put into paths', async () => {
    await UserApiService.removeUserImage('a/b?c#d%@x.example').catch(() => {})
    expect(lastUrl()).toBe('/image/user/a%2Fb%3Fc%23d%25%40x.example')
    // With its slashes encoded the id stays one path segment; a plain "../" could be resolved to a
    // different path.
    await ConfirmSignUpApiService.checkUserAlreadyVerified('../user/me')
    expect(lastUrl()).toBe('/confirm-sign-up/..%2Fuser%2Fme')
  })

  it('asks the people picker without a search entry when no text is given and yields the list itself', async () => {
    reply.data = [{ id: 1, name: 'Ada' }]
    const people = await UserApiService.getAutocompleteUsers(undefined, 3, { excludeId: 7 })
    expect(lastUrl()).toBe('/user/autocomplete/3?userBot=false&images=true&excludeId=7')
    expect(people).toEqual([{ id: 1, name: 'Ada' }])
  })

  it('blanks only the exact placeholder names of a self-service sign-up', async () => {
    // The family name ends in a space, so it is no exact match and must come through untouched.
    reply.data = { email: 'new@x.example', givenName: '$!{TRIAL_USER_GIVEN_NAME}', familyName: '$!{TRIAL_USER_FAMILY_NAME} ' }
    await expect(UserApiService.preFillUserOnboarding()).resolves.toEqual({
      code: 200,
      email: 'new@x.example',
      givenName: '',
      familyName: '$!{TRIAL_USER_FAMILY_NAME} ',
    })
  })

  // Puts one entry under key 1 into both caches and yields a function that looks them up anew at
  // each call, giving undefined once an entry is gone.
  function viewCaches() {
    const caches = [useLruMemoryCache('profile-view-lru'), useLruMemoryCache('team-view-lru')]
    for (const cache of caches) {
      cache.initialize()
      cache.set(1, { name: 'cached' })
    }
    return () => caches.map((cache) => cache.get(1)?.name)
  }

  it.each([
    ['update', () => UserApiService.update('u-1', { chartPreference: 'scientific' })],
    ['updateUser', () => UserApiService.updateUser('u-1', { lastLoggedIn: 'true' })],
    ['deleteUser', () => UserApiService.deleteUser('u-1', { force: true, orgId: 3 })],
    ['uploadUserImage', () => UserApiService.uploadUserImage('ada@x.example', new FormData())],
    ['removeUserImage', () => UserApiService.removeUserImage('ada@x.example')],
  ])('%s clears the profile and team view caches only after it succeeded', async (_name, change) => {
    const cached = viewCaches()
    // The failing call has to come first: after a success has emptied the caches, nothing would be
    // left to show that a failure spares them.
    reply = { status: 500, data: {} }
    await expect(change()).rejects.toMatchObject({ code: 500 })
    expect(cached()).toEqual(['cached', 'cached'])
    reply = { status: 200, data: {} }
    await change()
    expect(cached()).toEqual([undefined, undefined])
  })

  it('sends the body of a deletion with the DELETE request', async () => {
    await UserApiService.deleteUser('u-1', { force: true, orgId: 3 })
    expect(sent.at(-1)).toEqual({ method: 'delete', url: '/user/u-1', body: { force: true, orgId: 3 } })
  })
})

describe('organisation service', () => {
  it('rejects a failed invitation with the text the dialog shows', async () => {
    reply = { status: 500, data: { message: 'internal' } }
    // The rejection is the text itself, not an Error around it, hence toBe; the server's
    // "internal" message is not passed on.
    await expect(OrganizationApiService.addAndInviteUsersAsync(3, { users: [{ email: 'a@x.example' }] })).rejects.toBe(
      'There was a problem adding teammates. Please try again.',
    )
    expect(sent.at(-1)).toMatchObject({ method: 'put', url: '/organization/3/add-users' })
  })
})
