/*
 * Exercises the editor for two candidate teams: swapping, removing and restoring members,
 * switching teams, changing the chart view, paging through bias cards and creating the chosen
 * team. A fixed composition is mounted with team A selected, and the tests click through the real
 * document because dialogs and menus are looked up there. Results are read from the rows shown,
 * the last team-change event, the props handed to child dialogs and the route. The charts and the
 * animation library are replaced, as these tests need only the controls around them.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { answerRequests } from '@/test/fakeTransport'
import { setWindowWidth } from '@/test/mountWithKit'
import { freshStores, mountWithStores } from '@/test/mountWithStores'
import BiasDialog from '../insights/BiasDialog.vue'
import type { IAssociatedCompositionResult, ICompositionMember, ITeamBias } from '../types'
import type { IChangedCandidateMember } from './candidateMembers'
import RecommendProjectTeamDetail from './RecommendProjectTeamDetail.vue'
import SubmitRecommendedProjectTeam from './SubmitRecommendedProjectTeam.vue'

// Vitest hoists this call above the imports, so the components imported above already receive the
// fake animation library.
vi.mock('lottie-web/build/player/lottie_light', () => import('@/test/fakeLottie'))

enableAutoUnmount(afterEach)

const person = (uid: string, userId: number): ICompositionMember => ({
  UID: uid,
  UserID: userId,
  Name: uid,
  Email: `${uid}@example.test`,
  imageUri: `people/${uid}.png`,
  resultNumber: '3342',
  IdeasPercentile: 40,
  RelationalPercentile: 40,
  ActionPercentile: 40,
  OrderPercentile: 40,
})
/**
 * User ids follow the position, from Ann as 1 to Zed as 7.
 */
const DETAILS = ['Ann', 'Bea', 'Cal', 'Dov', 'Eve', 'Yan', 'Zed'].map((uid, index) => person(uid, index + 1))
const member = (uid: string, alt: string[]) => ({ ...DETAILS.find((entry) => entry.UID === uid)!, alt })
/**
 * Yan sits in team B and is also Ann's alternative in team A, while Zed belongs to neither team
 * and is only Cal's alternative. Bea and Dov have no alternatives, which the empty swap dialog
 * relies on.
 */
const COMPOSITION: IAssociatedCompositionResult = {
  memberDetails: DETAILS,
  teams: [
    { members: [member('Ann', ['Yan']), member('Bea', []), member('Cal', ['Zed']), member('Dov', [])] },
    { members: [member('Eve', []), member('Yan', [])] },
  ],
  comparisonSummary: 'Team A is bolder than Team B.',
}
const bias = (name: string): ITeamBias => ({ bias: name, shortDescription: [], description: [], techniques: [] })
const diversity = (score: number) => ({ score, summary: '', cognitiveDiversityCategory: '', outliers: [] })
const profile = { teamProfileTitle: 'T', teamProfileSubtitle: 'S', teamProfileSummary: 'P' }

// The charts draw on a canvas; here only the buttons they hold matter.
const SpiderGraphStub = defineComponent({ setup: (_, { slots }) => () => h('div', { class: 'spider-stub' }, slots.default?.()) })

let router: ReturnType<typeof createRouter>

// The kinetic preference decides the opening view, the one in which the insight buttons are
// present.
beforeEach(async () => {
  freshStores()
  Object.assign(useCurrentUserStore(), { organizationId: 4, id: 1, uid: 'Ann', chartPreference: 'kinetic' })
  answerRequests(() => ({ status: 200, data: {} }))
  const blank = { render: () => null }
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/recommend-ideal-team', component: blank },
      { path: '/project-teams', name: 'Project Teams', component: blank },
    ],
  })
  await router.push('/recommend-ideal-team?recommend=true')
})

/**
 * Biases, profiles and diversity are lists with one entry per team, in team order. Team A has
 * three biases, enough to tell stepping back from stepping forward; team B has none.
 */
async function mountEditor() {
  const wrapper = mountWithStores(RecommendProjectTeamDetail, {
    props: {
      teamComposition: COMPOSITION,
      initialSelection: 'A',
      biasOptions: [[bias('Anchoring'), bias('Framing'), bias('Halo')], []],
      teamProfiles: [profile, profile],
      cognitiveDiversity: [diversity(40), diversity(70)],
    },
    global: { plugins: [router], stubs: { SpiderGraph: SpiderGraphStub, Chart: true } },
  })
  await flushPromises()
  return wrapper
}

const rows = () => [...document.querySelectorAll<HTMLElement>('[data-testid="member-selection"] [data-testid="member-row"]')]
const rowOf = (name: string) => rows().find((row) => row.textContent?.includes(name))!
const names = () => rows().map((row) => row.querySelector('.member-selection__name')!.textContent!.trim())
/**
 * More than one dialog may be in the document at once, so the last submit button is taken.
 */
const dialogSubmit = () => [...document.querySelectorAll<HTMLButtonElement>('.quelmo-dialog .quelmo-dialog-body__submit')].at(-1)!
/**
 * Emitted events are kept as lists of arguments, hence the first argument of the latest emission.
 */
const lastChange = (wrapper: Awaited<ReturnType<typeof mountEditor>>) =>
  (wrapper.emitted('team-change')!.at(-1)![0] as { teams: IChangedCandidateMember[][] }).teams

/**
 * Accepts a missing element so that lookups can be passed straight in; the click then throws and
 * fails the test at that point.
 */
async function click(element: HTMLElement | undefined | null) {
  element!.click()
  await flushPromises()
}
/**
 * Matches an icon button by its label and a text button by its whole trimmed text, so a partial
 * text finds nothing.
 */
const button = (root: ParentNode, name: string) => [...root.querySelectorAll<HTMLElement>('button')].find((node) => node.getAttribute('aria-label') === name || node.textContent?.trim() === name)

describe('the candidate team editor', () => {
  // Ann's only alternative is already chosen when the dialog opens, so the label names Yan without
  // a click. Yan joins at the end and offers Ann in return: Ann's list ['Yan'] loses the newcomer
  // and gains the leaver, giving ['Ann']. Team B still holds its own Yan, so an edit to one team
  // leaves the other as it was, even when both contain the same person.
  it('swaps a member for its alternative and reports both teams with their percentiles', async () => {
    const wrapper = await mountEditor()
    await click(button(rowOf('Ann'), 'Swap member'))
    expect(dialogSubmit().textContent?.trim()).toBe('Include Yan')
    await click(dialogSubmit())
    const [teamA, teamB] = lastChange(wrapper)
    expect(teamA!.map((entry) => entry.UID)).toEqual(['Bea', 'Cal', 'Dov', 'Yan'])
    expect(teamA!.find((entry) => entry.UID === 'Yan')).toMatchObject({ alt: ['Ann'], IdeasPercentile: 40, OrderPercentile: 40 })
    expect(teamB!.map((entry) => entry.UID)).toEqual(['Eve', 'Yan'])
    expect(names()).toEqual(['Bea', 'Cal', 'Dov', 'Yan'])
  })

  it('offers nothing to a member without alternatives', async () => {
    await mountEditor()
    await click(button(rowOf('Bea'), 'Swap member'))
    expect(document.querySelector('.quelmo-dialog')!.textContent).toContain('You have no team members available to restore.')
    expect(dialogSubmit().textContent?.trim()).toBe('Include')
    expect(dialogSubmit().disabled).toBe(true)
  })

  // Removal goes from four members to two, and at two no row offers the button any more. Cal is
  // removed before Ann, so the restore dialog lists Cal first and both return in that order behind
  // Bea and Dov.
  it('removes members while more than two remain and restores them in the order of removal', async () => {
    const wrapper = await mountEditor()
    expect(rows().filter((row) => button(row, 'Remove member'))).toHaveLength(4)
    await click(button(rowOf('Cal'), 'Remove member'))
    await click(button(rowOf('Ann'), 'Remove member'))
    expect(rows().filter((row) => button(row, 'Remove member'))).toHaveLength(0)

    // Going to team B and back must not bring the removed members back from the original
    // composition.
    await click(button(document, 'Switch Team'))
    await click(button(document, 'Switch Team'))
    expect(names()).toEqual(['Bea', 'Dov'])

    // The first button of the member selection opens the menu, whose entries are then searched in
    // the whole document.
    await click(document.querySelector<HTMLElement>('[data-testid="member-selection"] button'))
    await click([...document.querySelectorAll<HTMLElement>('.v-list-item, [role="menuitem"]')].find((node) => node.textContent?.includes('Restore members')))
    expect(dialogSubmit().textContent?.trim()).toBe('Restore Cal')
    // The first removed member, Cal, is preselected. Clicking the second entry adds Ann instead of
    // replacing Cal, so the label changes to "Restore Selected".
    await click([...document.querySelectorAll<HTMLElement>('[data-testid="member-choice"]')][1])
    expect(dialogSubmit().textContent?.trim()).toBe('Restore Selected')
    await click(dialogSubmit())
    expect(lastChange(wrapper)[0]!.map((entry) => entry.UID)).toEqual(['Bea', 'Dov', 'Cal', 'Ann'])
  })

  // Cal was removed from team A, so the restore dialog opened for team B has nobody to offer.
  it('keeps each team its own removals', async () => {
    await mountEditor()
    await click(button(rowOf('Cal'), 'Remove member'))
    await click(button(document, 'Switch Team'))
    expect(document.querySelector('[data-testid="selected-team"]')!.textContent).toBe('Team B')
    await click(document.querySelector<HTMLElement>('[data-testid="member-selection"] button'))
    await click([...document.querySelectorAll<HTMLElement>('.v-list-item, [role="menuitem"]')].find((node) => node.textContent?.includes('Restore members')))
    expect(document.querySelectorAll('[data-testid="member-choice"]')).toHaveLength(0)
  })

  it('saves the scientific view in lower case and hides the insight buttons there', async () => {
    // The spy stands in before mounting, so choosing a view sends no real save and its argument
    // can be checked.
    const save = vi.spyOn(useCurrentUserStore(), 'setChartPreference').mockResolvedValue()
    await mountEditor()
    expect(document.querySelector('[data-testid="team-biases-button"]')).not.toBeNull()
    // The view switch may carry more than its bare name as text, so a tab containing the word is
    // the fallback when no exact match exists.
    await click(button(document, 'Scientific') ?? [...document.querySelectorAll<HTMLElement>('.v-tab')].find((tab) => tab.textContent?.includes('Scientific')))
    expect(save).toHaveBeenCalledWith('scientific')
    expect(document.querySelector('[data-testid="team-biases-button"]')).toBeNull()
    expect(document.querySelector('[data-testid="team-diversity-button"]')).toBeNull()
  })

  // With three cards, stepping back from Anchoring lands on Halo and stepping forward from there
  // returns to Anchoring. The last part steps back to Halo once more and closes the dialog; the
  // index must then be at Anchoring again, or the next opening would start on the last card.
  it('pages the bias cards round and opens again at the first', async () => {
    const wrapper = await mountEditor()
    await click(document.querySelector('[data-testid="team-biases-button"]'))
    const dialog = () => wrapper.findComponent(BiasDialog)
    expect(dialog().props('bias').bias).toBe('Anchoring')
    dialog().vm.$emit('previous-card')
    await flushPromises()
    expect(dialog().props('bias').bias).toBe('Halo')
    dialog().vm.$emit('next-card')
    await flushPromises()
    expect(dialog().props('bias').bias).toBe('Anchoring')
    dialog().vm.$emit('previous-card')
    dialog().vm.$emit('update:modelValue', false)
    await flushPromises()
    expect(dialog().props('bias').bias).toBe('Anchoring')
  })

  // Team B is selected before the dialog opens, so its two members are passed on and not those of
  // the initial team A. The child's accept event is emitted by hand, which tests the navigation
  // without creating a team.
  it("creates only the members of the team selected when the dialog opened, then returns to the project teams", async () => {
    const wrapper = await mountEditor()
    await click(button(document, 'Switch Team'))
    await click(button(document, 'Create Team'))
    const submit = wrapper.findComponent(SubmitRecommendedProjectTeam)
    expect(submit.props('userUids')).toEqual(['Eve', 'Yan'])
    submit.vm.$emit('accept')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/project-teams?recommend=true')
  })

  // The widths sit on both sides of each boundary: 1080 is the first wide one and 710 the first
  // medium one. The width is set before mounting so that the first layout already uses it.
  it.each([
    [1080, 'wide'],
    [1079, 'medium'],
    [710, 'medium'],
    [709, 'narrow'],
  ])('at %s px wide arranges the cards %s', async (width, layout) => {
    setWindowWidth(width)
    await mountEditor()
    expect(document.querySelector('[data-testid="candidate-editor"]')!.classList).toContain(`candidate-editor--${layout}`)
  })
})
