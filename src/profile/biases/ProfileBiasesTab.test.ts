/*
 * Mounts the biases tab on a small catalogue and checks which cards it shows, how it describes
 * them and what question it emits. The default props show Ann's profile (9) to the signed-in user
 * 7. The tab opens on inclined biases only, so tests that need the other cards first open the
 * filter dialog, clear a select and submit. The dialog is reached through the document, while the
 * cards are read from the mounted wrapper.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { mountWithKit } from '@/test/mountWithKit'
import type { IBiasInfo } from './IBiasInfo'
import ProfileBiasesTab from './ProfileBiasesTab.vue'

enableAutoUnmount(afterEach)

const ANN = { id: 9, name: 'Ann Lee', jobTitle: 'Designer' }
/**
 * A bias nobody has gets no `users` key at all; the catalogue's last entry covers the empty list,
 * which must count the same.
 */
const bias = (category: string, inclined: boolean): IBiasInfo => ({
  category,
  description: `${category} in short`,
  ...(inclined ? { users: [ANN] } : {}),
})
/**
 * The order matters, because the tests compare titles as a list and pick cards by index.
 */
const CATALOGUE: Record<string, IBiasInfo> = {
  'Anchoring Bias': bias('Judgment', true),
  Satisficing: bias('Choice', false),
  'Halo Effect': bias('Problem Solving', true),
  'Made-up Effect': { ...bias('Social', false), users: [] },
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Differs from the default `userId` of 9, so a test gets the question about "me" only by passing
  // 7.
  useCurrentUserStore().id = 7
})

function openTab(props: Partial<InstanceType<typeof ProfileBiasesTab>['$props']> = {}) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { template: '<div />' } }] })
  return mountWithKit(ProfileBiasesTab, {
    props: { allBiases: CATALOGUE, userId: 9, username: 'Ann Lee', isSelf: false, ...props },
    global: { plugins: [router] },
  })
}
type Tab = ReturnType<typeof openTab>
const titles = (tab: Tab) => tab.findAll('.bias-card__title').map((title) => title.text())
const dialog = () => document.querySelector('.quelmo-dialog')!

async function openFilters(tab: Tab) {
  await tab.findAll('button').find((button) => button.text() === 'Filters')!.trigger('click')
  await flushPromises()
}

async function clearSelect(index: number) {
  // Index 0 clears the Category and 1 the Relation. The event is a native one because the element
  // is not found through the wrapper.
  dialog().querySelectorAll('.v-field__clearable .v-icon')[index]!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
}

async function press(label: string) {
  ;[...dialog().querySelectorAll('button')].find((button) => button.textContent?.trim() === label)!.click()
  await flushPromises()
}

describe('the profile biases tab', () => {
  it.each([
    [true, 'Biases I have'],
    [false, 'Biases they have'],
  ])('on the own profile (%s) opens on "%s": the inclined biases only', async (isSelf, relation) => {
    const tab = openTab({ isSelf })
    expect(titles(tab)).toEqual(['Anchoring Bias', 'Halo Effect'])
    expect(tab.text()).toContain('Showing 2 of 4 biases')
    await openFilters(tab)
    expect(dialog().textContent).toContain(relation)
  })

  it('finds names whatever their case, and only names', async () => {
    const tab = openTab()
    await tab.get('input').setValue('ANCHOR')
    expect(titles(tab)).toEqual(['Anchoring Bias'])
    // This is the category of Anchoring Bias, so an empty result proves that the search ignores
    // categories.
    await tab.get('input').setValue('judgment')
    expect(titles(tab)).toEqual([])
  })

  it('keeps to the categories the catalogue held when it opened', async () => {
    const tab = openTab()
    // The added bias is inclined and would pass the Relation; only its new category keeps it out,
    // while the total still rises from 4 to 5.
    await tab.setProps({ allBiases: { ...CATALOGUE, 'Bandwagon Effect': { ...bias('Perception', true) } } })
    expect(titles(tab)).toEqual(['Anchoring Bias', 'Halo Effect'])
    expect(tab.text()).toContain('Showing 2 of 5 biases')
  })

  it('shows every bias once the Relation is cleared and submitted', async () => {
    const tab = openTab()
    await openFilters(tab)
    // A cleared Relation stands for all biases, unlike a cleared Category, which keeps none.
    await clearSelect(1)
    await press('Submit')
    expect(titles(tab)).toEqual(['Anchoring Bias', 'Satisficing', 'Halo Effect', 'Made-up Effect'])
  })

  it('shows none with an empty Category, counting the whole catalogue', async () => {
    const tab = openTab()
    await openFilters(tab)
    await clearSelect(0)
    await press('Submit')
    expect(titles(tab)).toEqual([])
    // The second number counts the catalogue, not the biases left after filtering.
    expect(tab.text()).toContain('Showing 0 of 4 biases')
  })

  it('discards the dialog\'s changes when it is closed without Submit', async () => {
    const tab = openTab()
    await openFilters(tab)
    await clearSelect(0)
    await press('Cancel')
    // The emptied Category would have left no cards, so the two titles show that the change stayed
    // in the dialog.
    expect(titles(tab)).toEqual(['Anchoring Bias', 'Halo Effect'])
  })

  it('draws a category with blanks in its hyphenated colour, and a name outside the pictures without one', async () => {
    const tab = openTab()
    await openFilters(tab)
    await clearSelect(1)
    await press('Submit')
    // With the Relation cleared all four cards are shown and Halo Effect is the third. Its
    // category "Problem Solving" must become "problem-solving" to name a theme colour.
    const halo = tab.findAll('.bias-card')[2]!
    expect((halo.get('.quelmo-chip').element as HTMLElement).style.color).toContain('--v-theme-bias-category-problem-solving')
    const pictures = tab.findAll('.bias-card').map((card) => card.find('.bias-card__picture img').exists())
    expect(pictures).toEqual([true, true, true, false])
  })

  it('describes a bias by its generated text, else by the catalogue', () => {
    const tab = openTab({ biases: { 'Halo Effect': { Content: 'Written for Ann.' } } })
    // Only Halo Effect has written text; Anchoring Bias falls back to its catalogue description.
    expect(tab.findAll('.bias-card__description').map((text) => text.text())).toEqual(['Judgment in short', 'Written for Ann.'])
  })

  it.each([
    [true, "You're inclined to Anchoring Bias"],
    [false, 'Ann Lee is inclined to Anchoring Bias'],
  ])('marks an inclined bias with the tendency (own profile %s): "%s"', async (isSelf, tooltip) => {
    const tab = openTab({ isSelf })
    const tendency = tab.findAll('.profile-biases__tendency')
    expect(tendency).toHaveLength(2)
    expect(tendency[0]!.text()).toBe('Tendency to Bias')
    expect(tab.find('.bias-card__faces').exists()).toBe(false)
    await tendency[0]!.trigger('mouseenter')
    await tendency[0]!.trigger('focus')
    await flushPromises()
    // Waits in real time for the tooltip to open; its text is then looked for in the whole body.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(document.body.textContent).toContain(tooltip)
  })

  it.each([
    [7, 'Anchoring Bias', 'Describe what it means for me to have the Anchoring Bias and explore techniques to navigate it.'],
    [9, 'Anchoring Bias', 'Describe how the Anchoring Bias applies to Ann Lee and explore strategies for managing its influence.'],
    [9, 'Satisficing', 'Describe how the Satisficing bias applies to Ann Lee and explore strategies for managing its influence.'],
  ])('for the person %i asks about %s: "%s"', async (userId, name, message) => {
    // `isSelf` stays false even for person 7, so the wording about "me" follows from the user id
    // and not from that prop.
    const tab = openTab({ userId })
    await tab.get('input').setValue(name === 'Satisficing' ? 'satis' : name)
    // Nobody is inclined to Satisficing, so the opening Relation hides it and has to be cleared
    // before its card can be found.
    if (name === 'Satisficing') {
      await openFilters(tab)
      await clearSelect(1)
      await press('Submit')
    }
    // The search has narrowed the list to one card, so the first such button belongs to the bias
    // asked about.
    await tab.findAll('button').find((button) => button.text() === 'Learn more')!.trigger('click')
    // The payload carries the bare name, even where the message adds "bias" to it.
    expect(tab.emitted('ask-quelmo-ulo')).toEqual([[{ message, messageType: 'biases', messagePayload: { biases_mentioned: name } }]])
  })
})
