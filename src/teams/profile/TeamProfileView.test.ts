/* eslint-disable vue/one-component-per-file -- the tabs and the picture editors are stubbed beside the page they serve */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { teamRoutes } from '@/app/router/routes'
import CalendarApiService from '@/calendar/CalendarApiService'
import { useLruMemoryCache } from '@/core/cache/useLruMemoryCache'
import { FEATURE_CALENDAR } from '@/core/featureSwitches'
import PageServices from '@/core/services/PageServices'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { mountWithKit } from '@/test/mountWithKit'
import { downloadZippedQuelmoStylePDF } from '@/profile/reports/downloadZippedQuelmoStylePDF'
import TeamApiService from '../TeamApiService'
import type { ITeamDetails, ITeamMember } from '../types'
import { TEAM_CALENDAR_CACHE, TEAM_VIEW_CACHE } from './page/useTeamProfileData'
import TeamProfileView from './TeamProfileView.vue'

// These factories run before the imports below them take effect, so the page and the tests share
// the same mocks and no request leaves the process.
vi.mock('@/core/services/PageServices', () => ({ default: { getProjectTeamDetails: vi.fn(), getMyTeam: vi.fn() } }))
vi.mock('@/calendar/CalendarApiService', () => ({ default: { getTeamCalendarDistribution: vi.fn() } }))
vi.mock('../TeamApiService', () => ({ default: { getCognitiveDiversityAsync: vi.fn(), updateTeamImage: vi.fn(), updateBanner: vi.fn() } }))
vi.mock('@/profile/reports/downloadZippedQuelmoStylePDF', () => ({ downloadZippedQuelmoStylePDF: vi.fn() }))

enableAutoUnmount(afterEach)

const byId = vi.mocked(PageServices.getProjectTeamDetails)
const mine = vi.mocked(PageServices.getMyTeam)
const distributionOf = vi.mocked(CalendarApiService.getTeamCalendarDistribution)
const diversityOf = vi.mocked(TeamApiService.getCognitiveDiversityAsync)
const pictureUpload = vi.mocked(TeamApiService.updateTeamImage)
const zip = vi.mocked(downloadZippedQuelmoStylePDF)
/**
 * Months count from zero, so this is 28 December 2026, 14:00 UTC. The tests express record ages as
 * offsets from it.
 */
const NOW = Date.UTC(2026, 11, 28, 14)

/**
 * Every member has a style result unless a test overrides it, which matters for the report
 * download, where members without one are left out.
 */
const member = (id: number, extra: Partial<ITeamMember> = {}) => ({ id, uid: `u${id}`, name: `Person ${id}`, resultNumber: '3|4|2|5', ...extra }) as ITeamMember

/**
 * A finished custom team with two members, the first of them an administrator, seen by someone who
 * may not edit it. Overrides replace whole fields, so passing members replaces the entire list.
 */
function team(extra: Partial<ITeamDetails> = {}): ITeamDetails {
  return {
    teamId: 12,
    teamName: 'Harbor Crew',
    description: '',
    privacy: 'SHARED',
    type: 'custom',
    memberCount: 2,
    createdAt: '2024-03-05T10:00:00Z',
    updatedAt: '2026-01-01T00:00:00Z',
    isAdmin: false,
    members: [member(1, { isTeamAdmin: true }), member(2)],
    ...extra,
  }
}

// The tabs are shown as their names and inputs, so the page's own wiring is what is seen.
const { stub } = vi.hoisted(() => ({
  // Created through vi.hoisted because the mock factories below are moved to the top of the file,
  // where an ordinary constant would not exist yet. The stub prints its props as JSON, so a test
  // can parse what the page passed down.
  stub: (name: string, props: string[] = []) =>
    defineComponent({ name, props, setup: (p) => () => h('div', { 'data-testid': name }, JSON.stringify(p)) }),
}))
// The __esModule flag makes Vue take the default export when a component is loaded lazily; a plain
// object without it would be treated as the component itself.
vi.mock('./TeamProfileDashboard.vue', () => ({ __esModule: true, default: stub('TeamProfileDashboard', ['contextTeamId']) }))
vi.mock('./overview/TeamProfileSummaryTab.vue', () => ({ __esModule: true, default: stub('TeamProfileSummaryTab') }))
vi.mock('./TeamProfileMembers.vue', () => ({ __esModule: true, default: stub('TeamProfileMembers') }))
vi.mock('./TeamProfileBiasesTab.vue', () => ({ __esModule: true, default: stub('TeamProfileBiasesTab') }))
// A picture editor that saves a fixed file at once, as a user's framing would.
const { framer } = vi.hoisted(() => ({
  // Renders a button that exposes the picture source as an attribute and calls the save function
  // it was given when clicked, which is how a test triggers an upload.
  framer: (name: string) =>
    defineComponent({
      name,
      props: { src: { type: String, default: '' }, save: { type: Function, required: true } },
      setup: (p) => () =>
        h('button', { 'data-testid': name, 'data-src': p.src, onClick: () => p.save(new File(['png'], 'team.png')) }, name),
    }),
}))
vi.mock('@/profile/pictures/ProfileImageFramerDialog.vue', () => ({ __esModule: true, default: framer('ProfileImageFramerDialog') }))
vi.mock('@/profile/pictures/BannerImageFramerDialog.vue', () => ({ __esModule: true, default: framer('BannerImageFramerDialog') }))
vi.mock('../editing/EditTeamProfileDialog.vue', () => ({ __esModule: true, default: stub('EditTeamProfileDialog') }))
vi.mock('./TeamProfileQuelmoUloTab.vue', () => ({ default: stub('TeamProfileQuelmoUloTab', ['contextTeamId']) }))

let router: Router

beforeEach(async () => {
  // Timeouts and the date are faked together so that repeated reads and record ages follow the
  // same clock. Other scheduling stays real, which lets flushPromises finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(NOW)
  // A full reset also drops one-time answers that a test queued but did not use.
  for (const mock of [byId, mine, distributionOf, diversityOf, pictureUpload, zip]) mock.mockReset()
  // These two answers are defaults for requests the page may make beside the team itself, so a
  // test sets them only when they matter to it.
  diversityOf.mockResolvedValue({ score: 40 } as never)
  distributionOf.mockResolvedValue({ code: 200, result: { content: {} } })
  setActivePinia(createPinia())
  // The page needs a loaded user: the organization id 4 goes into the team and distribution
  // requests.
  Object.assign(useCurrentUserStore(), { id: 1, organizationId: 4, isLoaded: true })
  // The application's own team routes are used, so paths such as "/my-team" are tested as
  // configured. "/dashboard" is added as the place the page leaves for after a failed read.
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/dashboard', component: stub('Home') }, ...teamRoutes] })
})

afterEach(() => {
  // Real timers come back after each test, so a pending repeat of one page cannot fire in the next
  // test.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The route is settled before mounting, so the page finds its id and query at setup. The flush
 * lets answered requests through but does not move the fake clock, so delayed work is still
 * waiting on return.
 */
async function open(path: string) {
  await router.push(path)
  const wrapper = mountWithKit(TeamProfileView, { global: { plugins: [router] } })
  await flushPromises()
  return wrapper
}

type Page = Awaited<ReturnType<typeof open>>
const headerTexts = (page: Page) => page.findAll('[data-testid="profile-header"] li').map((item) => item.text())
/**
 * A spinner beside the name is the visible sign that the team's texts are still being written.
 */
const nameSpinner = (page: Page) => page.find('[data-testid="profile-header-name"] .v-progress-circular')
const teamCache = () => useLruMemoryCache<ITeamDetails>(TEAM_VIEW_CACHE)

describe('the team page', () => {
  it('shows a team cached within the hour without asking the server', async () => {
    // The record is stored at the current fake time, so it has no age when the page opens.
    teamCache().initialize()
    teamCache().set(12, team({ teamName: 'Cached Crew' }))
    const page = await open('/team-details/12')
    expect(page.get('[data-testid="profile-header-name"]').text()).toBe('Cached Crew')
    expect(byId).not.toHaveBeenCalled()
  })

  it('reads a team still writing its texts again 5 s later and keeps the finished record for the next visit', async () => {
    // The first answer has a request time but no summary, which marks the texts as unfinished; the
    // second has the summary and ends the repeated reading.
    byId.mockResolvedValueOnce({ code: 200, ...team({ generative: { RequestTime: NOW } }) })
    byId.mockResolvedValueOnce({ code: 200, ...team({ generative: { Summary: 'Done' } }) })
    const page = await open('/team-details/12')
    expect(nameSpinner(page).exists()).toBe(true)
    // An unfinished record is not cached, otherwise the next visit would show it without its
    // texts.
    expect(teamCache().get(12)).toBeUndefined()
    // At 4,999 ms nothing has been asked again; the one millisecond added below completes the 5
    // seconds and triggers the second read.
    await vi.advanceTimersByTimeAsync(4999)
    expect(byId).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(byId).toHaveBeenCalledTimes(2)
    expect(nameSpinner(page).exists()).toBe(false)
    expect(teamCache().get(12)?.generative?.Summary).toBe('Done')
  })

  it('shows a cached record whose texts began more than 10 minutes ago as it is, without asking again', async () => {
    teamCache().initialize()
    // 600,001 ms is one millisecond more than 10 minutes, the age beyond which texts are no longer
    // waited for.
    teamCache().set(12, team({ generative: { RequestTime: NOW - 600_001 } }))
    await open('/team-details/12')
    // A minute would hold twelve rounds of the 5 second repeat, so this shows that no repeat was
    // scheduled at all.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(byId).not.toHaveBeenCalled()
  })

  it('opens the core team from "/my-team", caches it under 0 and offers the dashboard only once the record is in', async () => {
    let answer!: (team: ITeamDetails) => void
    // The promise stays open until answer is called, which lets the test look at the page while
    // the record is on its way. The executor runs at once, so answer is set before the page opens.
    mine.mockReturnValue(new Promise((resolve) => (answer = (t) => resolve({ code: 200, ...t }))) as never)
    const page = await open('/my-team')
    expect(mine).toHaveBeenCalledWith(4)
    // The address "/my-team" has no id, so there is nothing to give the dashboard until the record
    // names its team.
    expect(page.find('[data-testid="TeamProfileDashboard"]').exists()).toBe(false)
    answer(team({ teamId: 30 }))
    await flushPromises()
    expect(JSON.parse(page.get('[data-testid="TeamProfileDashboard"]').text())).toEqual({ contextTeamId: 30 })
    // The record is filed under 0, not under its own id 30, because a later visit to "/my-team"
    // knows no id to look up.
    expect(teamCache().get(0)?.teamId).toBe(30)
  })

  // 403 and 404 have their own messages. Any other code, shown here by 500, leaves the page as
  // well but says nothing.
  it.each([
    [403, "You don't have access to this team"],
    [404, "The team you're looking for doesn't exist"],
    [500, undefined],
  ])('answers a %s by leaving for "/dashboard" with %j for 3 s', async (code, text) => {
    byId.mockRejectedValue({ code })
    await open('/team-details/12')
    expect(router.currentRoute.value.path).toBe('/dashboard')
    const messages = useAppStore().messages
    expect(messages.map((m) => [m.text, m.type, m.timeout])).toEqual(text ? [[text, 'error', 3000]] : [])
    // A failed read stores nothing, so the next visit asks the server again.
    expect(teamCache().show()).toEqual([])
  })

  // The comparison is case sensitive: "members" is as unknown as "Nonsense", and both fall back to
  // the dashboard.
  it.each([
    ['Members', 'TeamProfileMembers'],
    ['members', 'TeamProfileDashboard'],
    ['Nonsense', 'TeamProfileDashboard'],
  ])('opens the tab the query names exactly: "%s" shows %s', async (tab, shown) => {
    byId.mockResolvedValue({ code: 200, ...team() })
    const page = await open(`/team-details/12?tab=${tab}`)
    // Timeouts are faked, so waiting means advancing them; the async form also lets pending
    // promises settle in between.
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.find(`[data-testid="${shown}"]`).exists()).toBe(true)
  })

  it('shows the counts and the creation month under the name as the page writes them ("members" in lower case)', async () => {
    byId.mockResolvedValue({ code: 200, ...team() })
    const page = await open('/team-details/12')
    // The single administrator is member 1, so the label is singular, and 5 March 2024 is
    // shortened to its month and year.
    expect(headerTexts(page)).toEqual(['2 members', '1 Admin', 'Created March 2024'])
  })

  it('counts a creator who is not among the member administrators as one', async () => {
    const creator = { id: 99, name: 'Founder' } as ITeamDetails['adminInfo']
    // Creator 99 is not in the member list and is added to administrator 1, which gives 2 and the
    // plural label. The member count is not part of this check.
    byId.mockResolvedValue({ code: 200, ...team({ adminInfo: creator }) })
    const page = await open('/team-details/12')
    expect(headerTexts(page)[1]).toBe('2 Admins')
  })

  it('asks for the distribution of the shown team only with the Calendar switch on, and for the diversity of all members', async () => {
    byId.mockResolvedValue({ code: 200, ...team() })
    await open('/team-details/12')
    expect(distributionOf).not.toHaveBeenCalled()
    // The diversity request takes the ids of all members and does not depend on the switch.
    expect(diversityOf).toHaveBeenCalledWith([1, 2])

    // The switch is turned on before a second page is mounted, because the first one has already
    // decided against asking.
    useCurrentUserStore().featureSwitches[FEATURE_CALENDAR] = true
    await open('/team-details/12')
    expect(distributionOf).toHaveBeenCalledWith(4, 12)
    // The answer is cached under the team id, like the team record but in a cache of its own.
    expect(useLruMemoryCache(TEAM_CALENDAR_CACHE).get(12)).toBeDefined()
  })

  it('lets an administrator frame a new team picture and reads the team afresh once it is stored', async () => {
    // Two things matter here: isAdmin turns the picture into a button, and the stored path must
    // reach the editor as its source.
    byId.mockResolvedValue({ code: 200, ...team({ isAdmin: true, teamImage: 'teams/12/old.png' }) })
    pictureUpload.mockResolvedValue({ code: 200 })
    const page = await open('/team-details/12')
    await page.get('button[data-testid="profile-header-picture"]').trigger('click')
    await flushPromises()
    const editor = page.get('[data-testid="ProfileImageFramerDialog"]')
    // Only the end of the source is compared, since the page may put a base address in front of
    // the stored path.
    expect(editor.attributes('data-src')).toMatch(/teams\/12\/old\.png$/)
    await editor.trigger('click')
    await flushPromises()
    expect(pictureUpload).toHaveBeenCalledWith(12, expect.any(File))
    // One read opened the page and one followed the upload. The second shows that the record just
    // cached is bypassed, so the new picture is fetched.
    expect(byId).toHaveBeenCalledTimes(2)
  })

  it('makes the Update Team dialog only when an administrator first presses Edit Team', async () => {
    byId.mockResolvedValue({ code: 200, ...team({ isAdmin: true }) })
    const page = await open('/team-details/12')
    // The dialog is absent until it is asked for, so opening the page does not create it even for
    // an administrator.
    expect(page.find('[data-testid="EditTeamProfileDialog"]').exists()).toBe(false)
    await page.get('[data-testid="profile-header-edit"]').trigger('click')
    await flushPromises()
    expect(page.find('[data-testid="EditTeamProfileDialog"]').exists()).toBe(true)
  })

  it('offers no picture editor to a member who may not edit the team', async () => {
    // Member 1 is the current user and is listed as a team administrator, yet the record says
    // isAdmin false. The record's flag alone decides about editing.
    byId.mockResolvedValue({ code: 200, ...team() })
    const page = await open('/team-details/12')
    // The selector asks for a button on purpose: the picture itself may be shown, just not as
    // something to press.
    expect(page.find('button[data-testid="profile-header-picture"]').exists()).toBe(false)
    expect(page.find('[data-testid="profile-header-edit"]').exists()).toBe(false)
  })

  it("downloads the styled members' reports from the header's report button", async () => {
    // Member 2 has an empty result and so no report to download, which leaves the uids "u1" and
    // "u3" in member order.
    byId.mockResolvedValue({ code: 200, ...team({ members: [member(1), member(2, { resultNumber: '' }), member(3)] }) })
    zip.mockResolvedValue()
    const page = await open('/team-details/12')
    await page.get('[data-testid="profile-header-pdf"]').trigger('click')
    expect(zip).toHaveBeenCalledWith(true, ['u1', 'u3'], '4')
  })
})
