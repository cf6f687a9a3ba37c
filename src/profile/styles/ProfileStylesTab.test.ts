/*
 * Mounts the styles tab with a fresh store and an in-memory router for each test, then checks its
 * states: cards, loading placeholders and the notice shown without an assessment. `openTab`
 * supplies the props of a finished profile, and a test overrides just the ones it is about. The
 * signed-in user has id 7 while the profile shown defaults to 9, so tests choose between own and
 * other profile through the props.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import ProfileStylesTab from './ProfileStylesTab.vue'

enableAutoUnmount(afterEach)

let router: Router
const STYLES = { Ideas: 'Big pictures.', Relational: 'Warm.', Action: 'Measured.', Order: 'Planned.' }

beforeEach(async () => {
  setActivePinia(createPinia())
  Object.assign(useCurrentUserStore(), { id: 7, assessmentStatus: 'NOTSTARTED' })
  // The catch-all route lets a push to whatever address resolve, so the tests can read where a
  // button led without the real pages.
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { template: '<div />' } }] })
  await router.push('/profile/9')
})

/**
 * The width is set before mounting, so the first render already uses it. `props` is spread last
 * and so wins over the defaults.
 */
function openTab(props: Partial<InstanceType<typeof ProfileStylesTab>['$props']> = {}, width = 1280) {
  setWindowWidth(width)
  return mountWithKit(ProfileStylesTab, {
    props: {
      summary: 'Ann in short.',
      styles: STYLES,
      resultNumber: '5423',
      userId: 9,
      username: 'Ann',
      isLoading: false,
      hasAssessment: true,
      isSelf: false,
      contextUserName: 'Ann Lee',
      ...props,
    },
    global: { plugins: [router] },
  })
}
const cardTitles = (tab: ReturnType<typeof openTab>) => tab.findAll('.style-card__title').map((title) => title.text())

describe('the profile styles tab', () => {
  // The digits stand for Ideas, Relational, Action and Order in that order, so "5423" gives Action
  // 2. The wide layout swaps the two middle cards; the narrow one keeps the order of the digits.
  it.each([
    [1280, ['Ideas (5)', 'Action (2)', 'Relational (4)', 'Order (3)']],
    [600, ['Ideas (5)', 'Relational (4)', 'Action (2)', 'Order (3)']],
  ])('at %i px reads "5423" as %j', (width, titles) => {
    expect(cardTitles(openTab({}, width))).toEqual(titles)
  })

  it('shows four placeholders while loading', () => {
    const tab = openTab({ isLoading: true })
    expect(tab.findAll('.style-card')).toHaveLength(0)
    expect(tab.findAll('[data-testid="profile-styles-tab"] > div > *')).toHaveLength(4)
  })

  // `isSelf` stays false in both rows, so it is `userId` 7, the id put in the store, that turns
  // "Ann's" into "my".
  it.each([
    [7, 'Tell me about my ideas 5 style.'],
    [9, "Tell me about Ann's ideas 5 style."],
  ])('for the person %i asks "%s" about Ideas', async (userId, message) => {
    const tab = openTab({ userId })
    await tab.findAll('.style-card')[0]!.get('button').trigger('click')
    expect(tab.emitted('ask-quelmo-ulo')).toEqual([[{ message, messageType: 'style', messagePayload: { style_mentioned: 'Ideas 5' } }]])
  })

  it.each([
    ['NOTSTARTED', 'Begin Assessment', '/onboarding/assessment-guidelines?assessmentType=comprehensive'],
    ['STARTED', 'Resume Assessment', '/onboarding'],
  ])('without an assessment on the own profile (%s) offers "%s" to %s', async (status, label, target) => {
    useCurrentUserStore().assessmentStatus = status
    const tab = openTab({ hasAssessment: false, isSelf: true })
    const notice = tab.get('[data-testid="profile-styles-unavailable"]')
    expect(notice.text()).toContain('Profile Styles are unavailable')
    expect(notice.text()).toContain('Profile Styles will become available once you’ve completed your assessment.')
    await notice.get('button').trigger('click')
    await flushPromises()
    // `fullPath` includes the query, so the assessment type is checked too.
    expect(router.currentRoute.value.fullPath).toBe(target)
  })

  // The name holds markup on purpose: it has to appear letter for letter, and no `i` element may
  // come of it.
  it('without an assessment on another profile names the person as written, with no button', () => {
    const notice = openTab({ hasAssessment: false, contextUserName: '<i>ann</i>' }).get('[data-testid="profile-styles-unavailable"]')
    expect(notice.text()).toContain('The Profile Styles will become available once <i>ann</i> has completed their assessment.')
    expect(notice.find('i').exists()).toBe(false)
    expect(notice.find('button').exists()).toBe(false)
  })
})
