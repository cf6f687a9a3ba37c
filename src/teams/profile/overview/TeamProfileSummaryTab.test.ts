/*
 * Checks the overview tab: its administrators, the cognitive diversity card and the calendar area.
 * openTab mounts the tab with a complete set of inputs, and each test overrides the ones it is
 * about. The fixtures DIVERSITY and TEXTS overlap only partly and are ordered differently, so the
 * archetype tests can tell which of the two decides selection and order. Dialogs and expanded
 * views are looked up in the document, as they may be rendered outside the mounted wrapper.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { mountWithKit } from '@/test/mountWithKit'
import type { ICognitiveDiversityResult, ITeamMember } from '../../types'
import { teamAdmins } from './teamAdmins'
import TeamProfileSummaryTab from './TeamProfileSummaryTab.vue'

// Also matters for the page itself: a tab left mounted while expanded would keep the document from
// scrolling in the next test.
enableAutoUnmount(afterEach)

/**
 * Without a result number the member has no style and does not count towards the two that the
 * diversity card needs.
 */
const member = (id: number, name: string, resultNumber?: string, isTeamAdmin = false) =>
  ({ id, uid: `u${id}`, name, jobTitle: 'Designer', imageUri: {}, resultNumber, isTeamAdmin }) as ITeamMember
/**
 * An archetype's people carry their data one level down in userInfo, unlike the members of the
 * team.
 */
const person = (id: number, name: string) => ({
  id,
  userInfo: { id, name, resultNumber: '2314', imageUri: {} },
})
/**
 * The category "very high" is matched to the text stored under "VeryHigh". The archetypes begin
 * with The Realist, and the last one has no entry in TEXTS.
 */
const DIVERSITY: ICognitiveDiversityResult = {
  score: 64,
  summary: '',
  cognitiveDiversityCategory: 'very high',
  outliers: [
    {
      outlierContent: { outlierTitle: 'The Realist', description: '', techniques: [] },
      userDataArray: [person(1, 'Ada')],
    },
    {
      outlierContent: { outlierTitle: 'The Catalyst', description: '', techniques: [] },
      userDataArray: [person(2, 'Marcus')],
    },
    {
      outlierContent: { outlierTitle: 'The Untexted', description: '', techniques: [] },
      userDataArray: [person(3, 'Noor')],
    },
  ],
}
/**
 * The Architect has a text but no archetype in DIVERSITY. Only The Catalyst and The Realist are in
 * both, and here The Catalyst comes first.
 */
const TEXTS = {
  'The Catalyst': 'Sparks change.',
  'The Architect': 'Builds systems.',
  'The Realist': 'Keeps it grounded.',
}

/**
 * Starts with two styled members, the fewest for which the diversity card shows a score.
 */
function openTab(props: Record<string, unknown> = {}) {
  // The route matches every path, so links inside the tab resolve wherever they lead.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { template: '<div />' } }],
  })
  return mountWithKit(TeamProfileSummaryTab, {
    props: {
      members: [member(1, 'Ada', '3241'), member(2, 'Marcus', '2323')],
      cognitiveDiversity: DIVERSITY,
      generativeCognitiveDiversity: { VeryHigh: 'A very high spread of styles.' },
      generativeOutliers: TEXTS,
      ...props,
    },
    // The graph card is tested on its own; here it only takes its place.
    global: { plugins: [router], stubs: { ExpandableGraph: true } },
  })
}
/**
 * Reads the inline style on the root element, which the expanded view sets to stop the page behind
 * it from scrolling.
 */
const pageOverflow = () => document.documentElement.style.overflow

describe('the administrators of the overview', () => {
  const admins = (count: number) => Array.from({ length: count }, (_, i) => member(i + 1, `Admin ${i + 1}`))

  it('lists five of seven named administrators and the dialog lists everyone, unnamed ones too', async () => {
    // Eight administrators, one with an empty name. The card leaves the unnamed one out and counts
    // 7, showing 5 of them, while the dialog shows all 8.
    const wrapper = openTab({ admins: [...admins(7), member(8, '')] })
    expect(wrapper.findAll('.team-admins-card .team-admin-row')).toHaveLength(5)
    expect(wrapper.text()).toContain('Showing 5 of 7 administrators')
    await wrapper
      .findAll('button')
      .find((button) => button.text() === 'View All')!
      .trigger('click')
    await flushPromises()
    expect(document.querySelectorAll('.quelmo-dialog .team-admin-row')).toHaveLength(8)
  })

  it('gives exactly five administrators no footer', () => {
    // Five is the limit of the card, so everyone fits and neither the count nor the button is
    // needed.
    const wrapper = openTab({ admins: admins(5) })
    expect(wrapper.findAll('.team-admins-card .team-admin-row')).toHaveLength(5)
    expect(wrapper.text()).not.toContain('View All')
  })

  it('lists a creator who administers the team once, and one who does not after the members', () => {
    const ada = member(1, 'Ada', undefined, true)
    const creator = { id: 1, uid: 'u1', name: 'Ada', jobTitle: '', imageUri: {} }
    // The creator has the same id as Ada, who already administers the team, so one entry remains.
    // Marcus is no administrator and is left out.
    expect(teamAdmins({ members: [ada, member(2, 'Marcus')], adminInfo: creator }).map((a) => a.id)).toEqual([
      1,
    ])
    // With id 9 the creator is nobody on the member list and is appended after the administrators
    // found there.
    expect(teamAdmins({ members: [ada], adminInfo: { ...creator, id: 9 } }).map((a) => a.id)).toEqual([1, 9])
  })
})

describe('the cognitive diversity card', () => {
  it('asks for two styled members when the team has one', () => {
    // The diversity result is still passed in, so it is the number of styled members that keeps
    // the donut away.
    const wrapper = openTab({ members: [member(1, 'Ada', '3241')] })
    expect(wrapper.text()).toContain(
      'Cognitive Diversity calculation requires at least two team members with Quelmo Styles.',
    )
    expect(wrapper.find('.cog-diversity-card .cognitive-score-donut').exists()).toBe(false)
  })

  it('shows the category text under the donut', () => {
    expect(openTab().get('.cog-diversity-card').text()).toContain('A very high spread of styles.')
  })

  it('lists the archetypes in the order of the generated texts and names the missing members', async () => {
    const wrapper = openTab()
    await wrapper.get('[data-testid="expand-cognitive-diversity"]').trigger('click')
    await flushPromises()
    const expanded = document.querySelector('[data-testid="cognitive-diversity-expanded"]')!
    // The order follows TEXTS, not DIVERSITY. The Untexted is dropped for want of a text and The
    // Architect for want of an archetype.
    expect([...expanded.querySelectorAll('.archetype-list__title')].map((t) => t.textContent)).toEqual([
      'The Catalyst',
      'The Realist',
    ])
    // The first listed archetype is selected without a click, so Marcus, its only person, appears
    // below.
    expect(expanded.querySelector('[data-testid="selected-archetype"]')!.textContent).toBe(
      'The Catalyst Archetype',
    )
    expect(expanded.textContent).toContain('Marcus')
  })

  it('shows an empty title and the text for no inclined members when no archetype has a text', async () => {
    const wrapper = openTab({ generativeOutliers: {} })
    await wrapper.get('[data-testid="expand-cognitive-diversity"]').trigger('click')
    await flushPromises()
    const expanded = document.querySelector('[data-testid="cognitive-diversity-expanded"]')!
    // The two spaces are intended: the title between "with" and "archetype" is empty when no
    // archetype can be selected.
    expect(expanded.textContent).toContain('No Inclined members with  archetype on the team')
  })

  // Both ways out must undo the scroll lock. Unmounting counts separately, since leaving the tab
  // never presses the collapse button.
  it.each([
    [
      'collapsed again',
      async (wrapper: ReturnType<typeof openTab>) => {
        ;(
          document.querySelector('[data-testid="cognitive-diversity-expanded"] button') as HTMLElement
        ).click()
        await flushPromises()
        expect(wrapper.find('[data-testid="expand-cognitive-diversity"]').exists()).toBe(true)
      },
    ],
    ['the tab is left', async (wrapper: ReturnType<typeof openTab>) => wrapper.unmount()],
  ])('gives the page its scrolling back once %s', async (_case, leave) => {
    const wrapper = openTab()
    await wrapper.get('[data-testid="expand-cognitive-diversity"]').trigger('click')
    await flushPromises()
    // Confirms that the lock was set; without this the final check would also pass if expanding
    // did nothing.
    expect(pageOverflow()).toBe('hidden')
    await leave(wrapper)
    expect(pageOverflow()).toBe('')
  })
})

describe('the calendar place', () => {
  it.each([
    [true, undefined, true],
    [false, undefined, false],
  ])(
    'with Calendar %s and no distribution shows a placeholder: %s',
    (calendarEnabled, teamCalendarData, placeholder) => {
      // With Calendar on, missing data means the distribution is still awaited and its place is
      // held; with it off, nothing is shown there.
      const wrapper = openTab({ calendarEnabled, teamCalendarData })
      expect(wrapper.find('[data-testid="heatmap-placeholder"]').exists()).toBe(placeholder)
    },
  )

  it('says a week of zeros has no meetings', () => {
    // Every slot is present but zero. Data that has arrived and adds up to nothing gets a message
    // of its own, unlike the missing data above.
    const day = { '08-10': 0, '10-12': 0, '12-14': 0, '14-16': 0, '16-18': 0 }
    const wrapper = openTab({
      calendarEnabled: true,
      teamCalendarData: { content: { meetingDistributionTeam: { Monday: day, Friday: day } } },
    })
    expect(wrapper.text()).toContain("This team doesn't have scheduled meetings this week")
  })

  it('shows placeholders in place of the cards while the team loads', () => {
    const wrapper = openTab({ loading: true, calendarEnabled: true })
    // The five heights are compared in page order, so a placeholder that is missing, added or
    // moved fails the test. Each is matched as part of the style, which may hold other
    // declarations.
    expect(wrapper.findAll('.skeleton-card').map((card) => card.attributes('style'))).toEqual(
      ['196px', '171px', '366px', '463px', '323px'].map((height) => expect.stringContaining(height)),
    )
  })
})
