/*
 * Runs the current-user store against scripted HTTP replies and checks both the requests it sends
 * and the state it ends in. A test sets up replies with backend() or answerRequests(), calls a
 * store method, then reads the store, localStorage, the event bus or the recorded requests. The
 * app is started before each test, and a test that needs a stored organisation writes it to
 * localStorage before loading. The last group checks getInitials by itself, with no store.
 */
import type { InternalAxiosRequestConfig } from 'axios'
import { beforeEach, describe, expect, it } from 'vitest'
import type { EventBus } from '@/core/eventBus'
import { getInitials } from './getInitials'
import { startTestApp } from '@/test/startTestApp'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import type { ICurrentUser, IOrganization } from './types'
import { useCurrentUserStore } from './useCurrentUserStore'

/**
 * The full profile that the tests start from. Its resultNumber '4|4|4|2' is expected back as the
 * style '4442', and the empty preferredName makes userName fall back to formattedName.
 */
const ME: ICurrentUser = {
  id: 7,
  uid: 'u-7',
  familyName: 'Lindqvist',
  givenName: 'Ada',
  preferredName: '',
  formattedName: 'Ada Lindqvist',
  userEmail: 'ada@harborpine.example',
  jobPosition: 'Head of Product',
  isProfileCompleted: true,
  eulaAcceptedAt: '2024-05-01T10:00:00.000Z',
  isExistingUser: true,
  calendarEnabled: true,
  driveEnabled: false,
  chartPreference: 'scientific',
  prefs: { aiFirstIntroDismissed: true },
  assessment: [{ status: 'FINISHED', resultNumber: '4|4|4|2' }],
}

/**
 * The core team id is ten times the organisation id, so organisation 5 has team 50; the two ids
 * can't be mixed up in an assertion without the test noticing.
 */
function organization(id: number, features: IOrganization['features'] = []): IOrganization {
  return { id, name: `Organisation ${id}`, isAdmin: true, coreTeamId: id * 10, features }
}

/**
 * Each field changes one reply and leaves the others at their defaults: me is merged over ME,
 * organizations is keyed by exact URL, and picture replaces the whole image reply.
 */
interface Backend {
  me?: Partial<ICurrentUser>
  organizations?: Record<string, FakeReply>
  coreTeamAdmin?: boolean
  picture?: FakeReply
}

/**
 * Points at the recording of the latest backend() call, or of an answerRequests() call whose
 * result a test assigns; paths() reads it at the time it is called.
 */
let requests: InternalAxiosRequestConfig[]
let bus: EventBus

/** A backend whose default organisation is 5 and that knows organisation 12 as well. */
function backend({ me = {}, organizations = {}, coreTeamAdmin = true, picture }: Backend = {}) {
  // The overrides are spread last, so a test can replace the reply for '/page-myorg' or
  // '/page-myorg/12' and keep the other one.
  const orgs: Record<string, FakeReply> = {
    '/page-myorg': { status: 200, data: organization(5) },
    '/page-myorg/12': { status: 200, data: organization(12) },
    ...organizations,
  }
  requests = answerRequests((config) => {
    const url = config.url ?? ''
    if (url === '/user/me') return { status: 200, data: { ...ME, ...me } }
    if (url in orgs) return orgs[url]!
    // Matched by prefix because the real URL goes on with the organisation id and a query, as in
    // '/page-myteam/5?excludeTeamMembers=true'.
    if (url.startsWith('/page-myteam/')) return { status: 200, data: { isAdmin: coreTeamAdmin, teamId: 50 } }
    if (url.startsWith('/image/profile/'))
      return picture ?? { status: 200, data: { unsigned: 'profile/ada.png' } }
    // A URL that no rule above knows gets a 404, so a wrongly built address does not pass as a
    // success.
    return { status: 404, data: {} }
  })
}

const paths = () => requests.map((r) => r.url)

beforeEach(async () => {
  ;({ bus } = await startTestApp())
})

describe('loading the current user', () => {
  it('without a stored organisation adopts the backend choice and stores it', async () => {
    backend()
    const store = useCurrentUserStore()
    await store.getCurrentUser()

    // The profile and the organisation are requested side by side, the team read needs the
    // organisation's id, and the picture read needs both ids (organisation 5, user 7), so it has
    // to come last.
    expect(paths()).toEqual([
      '/user/me',
      '/page-myorg',
      '/page-myteam/5?excludeTeamMembers=true',
      '/image/profile/5/7',
    ])
    expect(localStorage.getItem('SESSION_ORG_ID')).toBe('5')
    // Values that are derived rather than copied: the role comes from isAdmin, the style from the
    // result number without its separators, and coreTeamId 50 from the organisation record.
    expect(store).toMatchObject({
      id: 7,
      uid: 'u-7',
      userName: 'Ada Lindqvist',
      quelmoStyle: '4442',
      assessmentStatus: 'FINISHED',
      organizationId: 5,
      organizationRole: 'admin',
      coreTeamId: 50,
      image: { unsigned: 'profile/ada.png' },
      hasCalendarConnection: true,
      isLoaded: true,
    })
  })

  it('with a stored organisation reads that one', async () => {
    localStorage.setItem('SESSION_ORG_ID', '12')
    backend()
    const store = useCurrentUserStore()
    await store.getCurrentUser()
    expect(paths()).toContain('/page-myorg/12')
    expect(paths()).not.toContain('/page-myorg')
    expect(store.organizationId).toBe(12)
  })

  // Both statuses count as having no stored choice. The id 12 is dropped, organisation 5 is read
  // instead, and 5 then replaces 12 in localStorage.
  it.each([403, 404])(
    'falls back to the backend choice when the stored organisation answers %i',
    async (status) => {
      localStorage.setItem('SESSION_ORG_ID', '12')
      backend({ organizations: { '/page-myorg/12': { status, data: {} } } })
      const store = useCurrentUserStore()
      await store.getCurrentUser()
      expect(store.organizationId).toBe(5)
      expect(localStorage.getItem('SESSION_ORG_ID')).toBe('5')
    },
  )

  // Number('twelve') is NaN, which fails the whole-number check, so the request goes out without
  // an id.
  it('ignores a stored organisation id that is not a whole number', async () => {
    localStorage.setItem('SESSION_ORG_ID', 'twelve')
    backend()
    await useCurrentUserStore().getCurrentUser()
    expect(paths()).toContain('/page-myorg')
  })

  // A 500 says nothing about whether the user still belongs to organisation 12, so there is no
  // fallback: the error reaches the caller and isLoaded is never set.
  it('fails, not loaded, when the stored organisation cannot be read for another reason', async () => {
    localStorage.setItem('SESSION_ORG_ID', '12')
    backend({ organizations: { '/page-myorg/12': { status: 500, data: {} } } })
    const store = useCurrentUserStore()
    await expect(store.getCurrentUser()).rejects.toMatchObject({ code: 500 })
    expect(store.isLoaded).toBe(false)
  })

  // The picture is optional to loading: its failure is swallowed, image stays null and the key is
  // returned as empty text.
  it('still completes when the profile picture cannot be read', async () => {
    backend({ picture: { status: 404, data: {} } })
    const store = useCurrentUserStore()
    await store.getCurrentUser()
    expect(store.isLoaded).toBe(true)
    expect(store.image).toBeNull()
    await expect(store.getUserImageUri()).resolves.toBe('')
  })

  // Columns are the case name, the profile override, the expected style and the expected status.
  // The undefined row matters because spreading it over ME really removes the assessment list
  // instead of keeping the default one.
  it.each([
    ['no assessments', { assessment: [] }, '', 'NOTSTARTED'],
    ['no assessment list', { assessment: undefined }, '', 'NOTSTARTED'],
    [
      'a style with separators',
      { assessment: [{ status: 'FINISHED', resultNumber: '3|5|1|2' }] },
      '3512',
      'FINISHED',
    ],
    ['an assessment under way', { assessment: [{ status: 'STARTED', resultNumber: null }] }, '', 'STARTED'],
  ])('a user with %s', async (_name, me, style, status) => {
    // Only the profile read is under test here, so initializeUserData is called directly and no
    // organisation is loaded.
    backend({ me })
    const store = useCurrentUserStore()
    await store.initializeUserData()
    expect(store.quelmoStyle).toBe(style)
    expect(store.assessmentStatus).toBe(status)
  })

  it('names the user by the preferred name when there is one', async () => {
    backend({ me: { preferredName: 'Addie' } })
    const store = useCurrentUserStore()
    await store.initializeUserData()
    expect(store.userName).toBe('Addie')
  })
})

describe('feature switches', () => {
  // Near misses on purpose: 'calendar' differs in case and 'Documents ' ends in a space, so both
  // stay off although enabled. 'Google Drive' is present but disabled, and the longevity switch
  // has no entry at all.
  const FEATURES = [
    { name: 'Comfort Index', isEnabled: true },
    { name: 'Quelmo Copilot', isEnabled: true },
    { name: 'calendar', isEnabled: true },
    { name: 'Documents ', isEnabled: true },
    { name: 'Google Drive', isEnabled: false },
  ]

  it.each([
    ['isGenerativeAiEnabled', true],
    ['isCalendarEnabledForOrganization', false],
    ['isCalendarFeatureAvailable', false],
    ['isDocumentsEnabledForOrganization', false],
    ['isGoogleDriveEnabledForOrganization', false],
    ['isLongevityPotentialEnabled', false],
  ] as const)('only an entry of exactly the name turns a switch on: %s is %s', (getter, expected) => {
    const store = useCurrentUserStore()
    store.setUserOrganization(organization(5, FEATURES))
    expect(store[getter]).toBe(expected)
  })

  // The switch is enabled in both rows; only the isAdmin flag of the team reply differs. A full
  // getCurrentUser is needed because setUserOrganization does not set the core team flag.
  it.each([
    [true, true],
    [false, false],
  ])(
    'the comfort index needs the core team administrator too (administrator: %s → %s)',
    async (coreTeamAdmin, expected) => {
      backend({
        coreTeamAdmin,
        organizations: { '/page-myorg': { status: 200, data: organization(5, FEATURES) } },
      })
      const store = useCurrentUserStore()
      await store.getCurrentUser()
      expect(store.isComfortIndexEnabled).toBe(expected)
    },
  )
})

describe('pictures and preferences', () => {
  // Two uploads are made but only one event is expected, which shows that the failing one stops
  // before the bus is told and leaves the earlier picture in place.
  it('stores an uploaded picture and tells the bus; a failed upload tells nobody', async () => {
    const store = useCurrentUserStore()
    const told: string[] = []
    bus.on('update-user-profile-image', () => told.push('picture changed'))
    const file = new File(['png'], 'me.png', { type: 'image/png' })

    requests = answerRequests(() => ({ status: 200, data: { unsigned: 'profile/new.png' } }))
    await store.changeProfileImage('ada+work@harborpine.example', file)
    // The address is one encoded path segment: '+' becomes %2B and '@' becomes %40.
    expect(requests[0]!.url).toBe('/image/user/ada%2Bwork%40harborpine.example')
    expect((requests[0]!.data as FormData).get('data')).toMatchObject({ name: 'me.png' })
    expect(store.image).toMatchObject({ unsigned: 'profile/new.png' })

    answerRequests(() => ({ status: 500, data: {} }))
    await expect(store.changeProfileImage('ada@harborpine.example', file)).rejects.toMatchObject({
      code: 500,
    })
    expect(told).toEqual(['picture changed'])
    expect(store.image).toMatchObject({ unsigned: 'profile/new.png' })
  })

  // The store starts with 'kinetic', so finding 'scientific' after the rejected save shows that
  // the value is set before the request and not rolled back.
  it('keeps a new chart preference when saving it fails', async () => {
    answerRequests(() => ({ status: 500, data: {} }))
    const store = useCurrentUserStore()
    await expect(store.setChartPreference('scientific')).rejects.toMatchObject({ code: 500 })
    expect(store.chartPreference).toBe('scientific')
  })

  // The values after a reset are not the start values everywhere: chartPreference and
  // assessmentStatus become empty text, where a new store has 'kinetic' and 'NOTSTARTED'.
  it('empties everything on reset', async () => {
    backend()
    const store = useCurrentUserStore()
    await store.getCurrentUser()
    store.resetStore()
    expect(store).toMatchObject({
      id: -1,
      organizationId: -1,
      coreTeamId: -1,
      userEmail: '',
      chartPreference: '',
      prefs: {},
      assessmentStatus: '',
      image: null,
      isLoaded: false,
      isGenerativeAiEnabled: false,
    })
  })
})

// Outer spaces are ignored, a single word gives its first two letters, and of three words the
// first two count. With a double space between the names the second name is not used: 'Ada
// Lindqvist' gives 'AD', and 'A  Lindqvist' just 'A'.
describe('initials of a display name', () => {
  it.each([
    ['  ab  ', 'AB'],
    ['Ada Lindqvist', 'AL'],
    ['Marcus', 'MA'],
    ['Ada  Lindqvist', 'AD'],
    ['A  Lindqvist', 'A'],
    ['priya raman singh', 'PR'],
    ['', ''],
    ['   ', ''],
    [undefined, ''],
  ])('%o → %o', (name, initials) => {
    expect(getInitials(name)).toBe(initials)
  })
})
