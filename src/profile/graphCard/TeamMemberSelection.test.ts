/*
 * Covers the member list, the ordering and focus rules behind it, and the switch between chart
 * kinds. The list is mounted with plain member rows and judged by its markup and the events it
 * emits. The ordering functions are called directly: orderedUsers sorts and marks the people, and
 * focusedUserId then picks from that result. The switch is tested against a fresh Pinia store,
 * which holds the preference that it shows and saves.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { colors } from '@/profile/style/palettes'
import { mountWithKit } from '@/test/mountWithKit'
import ChartTypeSelector from './ChartTypeSelector.vue'
import type { IMemberSelectionItem } from './IMemberSelectionItem'
import { focusedUserId, orderedUsers } from './orderedUsers'
import TeamMemberSelection from './TeamMemberSelection.vue'

// Unmounting and emptying the body keep rows of one test out of the document-wide queries of the
// next.
enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * A member with a result unless `extra` says otherwise; an empty score and resultNumber make one
 * without.
 */
const member = (UserID: number, extra: Partial<IMemberSelectionItem> = {}): IMemberSelectionItem => ({
  UserID,
  name: `Member ${UserID}`,
  image: '',
  score: '3333',
  resultNumber: '3333',
  ...extra,
})
/**
 * Rows are selectable and show the style number by default; a test passes the flags only when it
 * is about them.
 */
const mountList = (members: IMemberSelectionItem[], selectable = true, showMDS = false) =>
  mountWithKit(TeamMemberSelection, { props: { members, selectable, showMDS } })
/**
 * Counts over the whole document and gives 0 when no button has the label, so absence can be
 * asserted too.
 */
const buttonsNamed = (label: string) => document.querySelectorAll(`[aria-label="${label}"]`).length

describe('the member list', () => {
  // Two members is the last count without remove buttons; at three, every row has one. Swapping is
  // offered at both counts.
  it.each([
    [2, 0],
    [3, 3],
  ])('offers "Remove member" on none of %i members unless there are more than two', (count, removable) => {
    mountList(Array.from({ length: count }, (_, i) => member(i + 1)))
    expect(buttonsNamed('Remove member')).toBe(removable)
    expect(buttonsNamed('Swap member')).toBe(count)
  })

  // The buttons sit inside clickable rows, so a click that bubbled on as a row click would show up
  // as memberClick. Different rows are used, which ties each id to its own button.
  it('reports the member’s id from the swap and remove buttons, without a row click', async () => {
    const wrapper = mountList([member(5), member(6), member(7)])
    await wrapper.findAll('[aria-label="Remove member"]')[1]!.trigger('click')
    await wrapper.findAll('[aria-label="Swap member"]')[0]!.trigger('click')
    expect(wrapper.emitted('deleteItem')).toEqual([[6]])
    expect(wrapper.emitted('replaceItem')).toEqual([[5]])
    expect(wrapper.emitted('memberClick')).toBeUndefined()
  })

  // The colours repeat after 51 rows: index 51 takes colour 0 again. The second row is checked as
  // well, so a list in a single colour would not pass.
  it('gives the 52nd member the colour of the 1st', () => {
    mountList(Array.from({ length: 52 }, (_, i) => member(i + 1)))
    const rows = document.querySelectorAll<HTMLElement>('[data-testid="member-row"]')
    expect(rows[51]!.style.getPropertyValue('--member-colour')).toBe(colors[0])
    expect(rows[1]!.style.getPropertyValue('--member-colour')).toBe(colors[1])
  })

  // Both rows are hovered but only the second is reported, which shows that the missing result is
  // what holds the focus event back.
  it('tells a member without a result "Not started", fades them and never focuses them', async () => {
    const wrapper = mountList([member(1, { score: '', resultNumber: '' }), member(2)])
    const [first, second] = wrapper.findAll('[data-testid="member-row"]')
    expect(first!.text()).toContain('Not started')
    expect(first!.classes()).toContain('member-selection__row--faded')
    await first!.trigger('pointerenter')
    await second!.trigger('pointerenter')
    await second!.trigger('click')
    expect(wrapper.emitted('focusItem')?.map(([item]) => item.UserID)).toEqual([2])
    expect(wrapper.emitted('memberClick')?.map(([item]) => item.UserID)).toEqual([2])
  })

  // Checks the three events by name, because emitted() can also hold native DOM events such as the
  // click itself.
  it('emits nothing from rows that are not selectable', async () => {
    const wrapper = mountList([member(1)], false)
    const row = wrapper.get('[data-testid="member-row"]')
    await row.trigger('pointerenter')
    await row.trigger('pointerleave')
    await row.trigger('click')
    expect(wrapper.emitted()).not.toHaveProperty('focusItem')
    expect(wrapper.emitted()).not.toHaveProperty('unFocusItem')
    expect(wrapper.emitted()).not.toHaveProperty('memberClick')
  })

  // Four different percentiles make the order visible: ideas, relational, action, order, and then
  // the distortion score.
  it.each([
    [false, '(3333)'],
    [true, '(10 20 30 40 MDS: 7)'],
  ])('shows the style number or, with MDS %s, the percentile line', (showMDS, text) => {
    const scored = member(1, { ideasPercentile: 10, relationalPercentile: 20, actionPercentile: 30, orderPercentile: 40, distortionScore: 7 })
    const wrapper = mountList([scored], true, showMDS)
    expect(wrapper.get('.member-selection__score').text()).toBe(text)
  })
})

describe('the order of the card’s people', () => {
  const people = [
    { id: 1, name: 'Zoe' },
    { id: 2, name: 'Émile' },
    { id: 3, name: 'Anna' },
    { id: 4, name: 'eva' },
  ]

  // localeCompare puts É beside E and takes little account of case, so Émile and eva stand between
  // Anna and Zoe; comparing character codes would put both after Zoe. Id 99 matches nobody, which
  // leaves a plain list by name.
  it.each([
    [2, ['Émile', 'Anna', 'eva', 'Zoe']],
    [1, ['Zoe', 'Anna', 'Émile', 'eva']],
    [99, ['Anna', 'Émile', 'eva', 'Zoe']],
  ])('puts the signed-in user (id %i) first and the others by name', (self, names) => {
    expect(orderedUsers(people, self, new Set()).map((user) => user.name)).toEqual(names)
  })

  // With nobody signed in among them, the order is Anna 3, Émile 2, eva 4, Zoe 1. Hiding 4 and 3
  // while 4 is hovered therefore falls through to Émile, 2.
  it.each([
    ['the hovered member', new Set<number>(), 4, 4],
    ['the first shown member when the hovered one is hidden', new Set([4, 3]), 4, 2],
    ['the first member without a hover', new Set<number>(), undefined, 3],
    ['nobody when all are hidden', new Set([1, 2, 3, 4]), 3, undefined],
  ])('focuses %s', (_, hidden, hovered, focused) => {
    expect(focusedUserId(orderedUsers(people, 99, hidden), hovered)).toBe(focused)
  })
})

describe('the chart kind switch', () => {
  // The store already holds "kinetic", so the second case clicks the chosen button. The save is
  // rejected in both cases, and the click must still have asked for it.
  it.each([
    ['Scientific', 'scientific'],
    ['Kinetic', 'kinetic'],
  ])('saves the preference on a click on "%s", also when it is already chosen', async (label, saved) => {
    setActivePinia(createPinia())
    const currentUser = useCurrentUserStore()
    currentUser.chartPreference = 'kinetic'
    const save = vi.spyOn(currentUser, 'setChartPreference').mockRejectedValue(new Error('offline'))
    const wrapper = mountWithKit(ChartTypeSelector)
    const button = wrapper.findAll('button').find((candidate) => candidate.text() === label)!
    await button.trigger('click')
    expect(save).toHaveBeenCalledWith(saved)
  })

  // The flags follow the order of the buttons, Kinetic and then Scientific, so only the second may
  // have the flat variant.
  it('fills the button of the chosen kind', () => {
    setActivePinia(createPinia())
    useCurrentUserStore().chartPreference = 'scientific'
    const wrapper = mountWithKit(ChartTypeSelector)
    expect(wrapper.findAll('button').map((button) => button.classes().includes('v-btn--variant-flat'))).toEqual([false, true])
  })
})
