/*
 * Mounts the overview tab with a stubbed graph, a fresh store and an in-memory router, then checks
 * its cards, their empty texts and where their clicks lead. The builders make teams and meetings
 * of a chosen size, and openTab merges a test's own props over a complete default set. Clicks that
 * navigate are judged by the router's current path, read after pending promises have settled.
 * Store values that differ from the defaults have to be set before the tab is opened.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { useRedirectMessage } from '@/assistant/useRedirectMessage'
import type { ICalendarEvent, ICalendarReport } from '@/calendar/calendarReport'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import type { IProfileTeams } from './IProfileTeams'
import ProfileSummaryTab from './ProfileSummaryTab.vue'

// Unmounting after each test lets the tab undo what it did to the shared document, such as the
// scroll lock on the root element.
enableAutoUnmount(afterEach)

/**
 * Stands in for the real graph and declares its two events, so a test can emit them without
 * drawing or waiting for a transition.
 */
const GraphStub = defineComponent({ name: 'ExpandableGraph', emits: ['expanded', 'closed'], template: '<div data-testid="graph" />' })

let router: Router
const ANN = { id: 9, name: 'Ann Lee', userEmail: 'ann@example.com', assessmentStatus: 'COMPLETE', resultNumber: '5423' }
/**
 * The total and the listed teams are separate, as in a real answer that lists only the first few.
 * teamsOf(7) lists ids 100 to 106, while teamsOf(10) would count ten but still list seven.
 */
const teamsOf = (count: number, listed = Math.min(count, 7)): IProfileTeams => ({
  count,
  teams: Array.from({ length: listed }, (_, index) => ({
    teamId: 100 + index,
    name: `Team ${index + 1}`,
    description: '',
    memberCount: 2,
    members: [{ name: 'Ann Lee' }, { name: 'Bo Chen' }],
  })),
})
/**
 * Times are fixed in UTC, one hour apart, so no test depends on the clock. Without an eventId the
 * meeting cannot be turned into a question for the assistant.
 */
const meeting = (summary: string, eventId?: string, attendees: string[] = ['ann@example.com']): ICalendarEvent => ({
  summary,
  eventId,
  startTime: Date.UTC(2026, 0, 5, 9),
  endTime: Date.UTC(2026, 0, 5, 10),
  attendees: attendees.map((emailAddress) => ({ emailAddress })),
})
/**
 * "None" marks an address that belongs to nobody on the platform. Called without events, this
 * gives a report that is present but empty, which differs from the null used when there is no
 * report.
 */
const report = (...events: ICalendarEvent[]): ICalendarReport => ({
  content: { sharedMeets: events },
  users: { 'ann@example.com': { id: 9, name: 'Ann Lee' }, 'bo@example.com': { id: 10, name: 'Bo Chen' }, 'guest@else.example': 'None' },
})

// The new Pinia must be active before the store is first used, or the values would land in an
// earlier test's store. The signed-in id 7 differs from Ann's 9, so by default the tab shows
// someone else's profile.
beforeEach(async () => {
  setActivePinia(createPinia())
  Object.assign(useCurrentUserStore(), { id: 7, hasCalendarConnection: true })
  // Only the assistant route has a name; the catch-all accepts other paths, such as /onboarding or
  // /team-details/101, so a navigation succeeds and its path can be read.
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/ulo', name: 'QuelmoUlo', component: { template: '<div />' } },
      { path: '/:any(.*)*', component: { template: '<div />' } },
    ],
  })
  await router.push('/profile/9')
  setWindowWidth(1280)
})

/**
 * The overrides are spread last, so even an explicit null or empty string replaces the default.
 */
function openTab(props: Partial<InstanceType<typeof ProfileSummaryTab>['$props']> = {}) {
  return mountWithKit(ProfileSummaryTab, {
    props: {
      graphUser: ANN,
      skills: 'Design|Research',
      summary: 'Ann in short.',
      resultNumber: '5423',
      loading: false,
      isSelf: false,
      teams: teamsOf(2),
      calendarContextMeetings: report(meeting('Review', 'e1')),
      calendarEnabled: true,
      hasAssessment: true,
      name: 'Ann Lee',
      isLoadingCalendar: false,
      ...props,
    },
    global: { plugins: [router], stubs: { ExpandableGraph: GraphStub } },
  })
}
type Tab = ReturnType<typeof openTab>
/**
 * Counts only body rows carrying the table's row class, which leaves header rows out.
 */
const rowsOf = (tab: Tab, card: string) => tab.findAll(`[data-testid="${card}"] tbody tr.quelmo-table-v2__row`)
const textOf = (tab: Tab, card: string) => tab.get(`[data-testid="${card}"]`).text()

describe('the profile overview tab', () => {
  it('while loading shows only placeholders', () => {
    const tab = openTab({ loading: true })
    expect(tab.find('[data-testid="graph"]').exists()).toBe(false)
    // The placeholders are counted per column: three in the first and two in the second.
    expect(tab.findAll('.profile-summary__column')[0]!.element.children).toHaveLength(3)
    expect(tab.findAll('.profile-summary__column')[1]!.element.children).toHaveLength(2)
  })

  it('with an assessment shows About, the graph, meetings, skills, the style summary and teams', () => {
    const tab = openTab()
    expect(tab.text()).toContain('Ann in short.')
    for (const card of ['graph', 'profile-meetings-card', 'skills-card', 'profile-teams-card']) expect(tab.find(`[data-testid="${card}"]`).exists()).toBe(true)
  })

  it('leaves out the skills card for empty skills', () => {
    expect(openTab({ skills: '' }).find('[data-testid="skills-card"]').exists()).toBe(false)
  })

  // The name carries markup to show that it is printed as text. The apostrophes differ between the
  // two messages, curly in the first and straight in the second, and must match exactly.
  it.each([
    [true, 'You haven’t finished your assessment yet, please finish for the best experience.', true],
    [false, "<b>Ann</b> hasn't completed their assessment", false],
  ])('without an assessment (own profile %s) reads "%s"', async (isSelf, text, button) => {
    const tab = openTab({ hasAssessment: false, isSelf, name: '<b>Ann</b>' })
    const card = tab.get('[data-testid="profile-summary-no-assessment"]')
    expect(card.text()).toContain(text)
    expect(card.find('b').exists()).toBe(false)
    expect(card.find('button').exists()).toBe(button)
    if (button) {
      await card.get('button').trigger('click')
      await flushPromises()
      expect(router.currentRoute.value.path).toBe('/onboarding')
    }
  })

  it('a skill chip asks about that skill', async () => {
    const tab = openTab()
    await tab.findAll('.skills-card__chip')[1]!.trigger('click')
    // The skills string is split at the bar, so chip 1 of "Design|Research" is Research. The outer
    // array holds one entry per emit, the inner one that emit's arguments.
    expect(tab.emitted('ask-quelmo-ulo')).toEqual([['Can you describe what the skill "Research" is?']])
  })

  it('stops the page scrolling while the graph is expanded, until it closes or the tab goes', async () => {
    const tab = openTab()
    const graph = tab.findComponent(GraphStub)
    graph.vm.$emit('expanded')
    await flushPromises()
    expect(document.documentElement.style.overflow).toBe('hidden')
    graph.vm.$emit('closed')
    await flushPromises()
    expect(document.documentElement.style.overflow).toBe('')
    // The graph is expanded a second time and never closed, so only the unmount can release the
    // lock; without that the next page could not scroll.
    graph.vm.$emit('expanded')
    await flushPromises()
    tab.unmount()
    expect(document.documentElement.style.overflow).toBe('')
  })

  it.each([
    [true, 'Your Teams', "You're not part of any teams yet"],
    [false, 'Shared Teams', 'You don’t have any shared teams yet.'],
  ])('with no teams (own profile %s) shows "%s", its empty text and no footer', (isSelf, heading, empty) => {
    const text = textOf(openTab({ isSelf, teams: teamsOf(0) }), 'profile-teams-card')
    expect(text).toContain(heading)
    expect(text).toContain(empty)
    expect(text).not.toContain('View Project Teams')
  })

  // Five of the seven teams get a row, while the footer counts the total. Row 1 is the second
  // team, id 101. The tab is mounted on its own, not inside a router view, so it survives the
  // first navigation and its footer can still be pressed.
  it('with seven teams lists the first five, counts all seven and opens a team and the team list', async () => {
    const tab = openTab({ teams: teamsOf(7) })
    expect(rowsOf(tab, 'profile-teams-card')).toHaveLength(5)
    expect(textOf(tab, 'profile-teams-card')).toContain('Showing 5 of 7 teams')
    await rowsOf(tab, 'profile-teams-card')[1]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/team-details/101')
    await tab.get('[data-testid="profile-teams-card"] .profile-teams__footer button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/project-teams')
  })

  it('lists the first five meetings', () => {
    const meetings = report(...Array.from({ length: 6 }, (_, index) => meeting(`M${index}`, `e${index}`)))
    expect(rowsOf(openTab({ calendarContextMeetings: meetings }), 'profile-meetings-card')).toHaveLength(5)
  })

  it.each([
    [true, true, "You don't have upcoming meetings this week."],
    [false, true, "You don't have shared meetings this week."],
    [true, false, 'Connect to your calendar to view upcoming meetings.'],
    [false, false, 'Connect to your calendar to see shared meetings.'],
  ])('without meetings (own profile %s, calendar connected %s) reads "%s"', (isSelf, connected, empty) => {
    // Set before mounting, since the empty text depends on both whose profile it is and whether
    // the viewer's calendar is connected.
    useCurrentUserStore().hasCalendarConnection = connected
    expect(textOf(openTab({ isSelf, calendarContextMeetings: report() }), 'profile-meetings-card')).toContain(empty)
  })

  // While the job runs the card is absent altogether, so that no empty text appears too early.
  // Once loading ends, a null report reads the same as one without meetings.
  it('without an assessment nor a calendar shows the meetings empty text once no meetings job runs', async () => {
    useCurrentUserStore().hasCalendarConnection = false
    const tab = openTab({ hasAssessment: false, calendarEnabled: false, calendarContextMeetings: null, isLoadingCalendar: true })
    expect(tab.find('[data-testid="profile-meetings-card"]').exists()).toBe(false)
    await tab.setProps({ isLoadingCalendar: false })
    expect(textOf(tab, 'profile-meetings-card')).toContain('Connect to your calendar to see shared meetings.')
  })

  it('a meeting with an event id hands its question to the full-screen assistant; one without does nothing', async () => {
    const tab = openTab({ calendarContextMeetings: report(meeting('Review', 'e1'), meeting('Lunch')) })
    // The row without an event id is pressed first, while the route is still /profile/9; after the
    // other row has moved to /ulo, a click doing nothing could not be told apart.
    await rowsOf(tab, 'profile-meetings-card')[1]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/profile/9')
    await rowsOf(tab, 'profile-meetings-card')[0]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/ulo')
    // The message is read through a separate useRedirectMessage() call, as the receiving screen
    // would, so it has to outlive the component that stored it.
    expect(useRedirectMessage().getRedirectMessage()).toEqual({
      prompt: 'Give me some advice for this meeting.',
      message_payload: { calendar_event_id: 'e1' },
      message_type: 'calendar_event',
    })
  })
})
