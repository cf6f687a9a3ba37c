/*
 * Checks how a team's members are sorted, searched and highlighted. The ordering tests call
 * orderMembers directly with plain records. The highlight tests go through openTab, which puts the
 * query into a memory router before mounting, because the tab takes the member to highlight from
 * the route. They then read the highlighted names from the rendered cards and the remaining query
 * from the router.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { mountWithKit } from '@/test/mountWithKit'
import type { ITeamMember } from '../types'
import { orderMembers } from './orderMembers'
import TeamProfileMembers from './TeamProfileMembers.vue'

// Unmounts each tab after its test, so its watchers and listeners do not react during the next
// one.
enableAutoUnmount(afterEach)

const member = (id: number, name: string): ITeamMember => ({
  id,
  uid: `u${id}`,
  name,
  updatedAt: '',
  isTeamAdmin: false,
  preferredName: '',
  givenName: '',
  familyName: '',
  jobTitle: 'Engineer',
  imageUri: {},
})
const names = (list: { name: string }[]) => list.map((m) => m.name)

describe('the order of members', () => {
  const team = [member(1, 'émile'), member(2, 'Zoe'), member(3, 'adam'), member(4, 'Eve'), member(5, 'Bea')]

  it('follows the locale without a search, capitals and accents folded in', () => {
    // The lower-cased keys are compared by the collator, which sorts "é" with "e": "émile"
    // precedes "eve" because "m" comes before "v".
    expect(names(orderMembers(team, ''))).toEqual(['adam', 'Bea', 'émile', 'Eve', 'Zoe'])
  })

  it('follows code units with a search, so an accented name comes after every plain one', () => {
    // The needle becomes "e", which drops "adam". "émile" still matches through its last letter,
    // but its first one, U+00E9, lies above "z" at U+007A, so it sorts last.
    expect(names(orderMembers(team, 'E'))).toEqual(['Bea', 'Eve', 'Zoe', 'émile'])
  })
})

async function openTab(
  query: Record<string, string | string[]>,
  members = [member(1, 'Ada'), member(2, 'Marcus'), member(3, 'Noor')],
) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/team-details/:id', component: { template: '<div />' } },
      { path: '/profile/:id', component: { template: '<div />' } },
    ],
  })
  // Navigation finishes before the mount, so the query is already there when the tab is set up.
  await router.push({ path: '/team-details/5', query })
  const wrapper = mountWithKit(TeamProfileMembers, { props: { members }, global: { plugins: [router] } })
  await flushPromises()
  return { wrapper, router }
}

/**
 * Gives the names on the highlighted cards; an empty list means that nobody is highlighted.
 */
const highlighted = (wrapper: Awaited<ReturnType<typeof openTab>>['wrapper']) =>
  wrapper.findAll('.quelmo-card--highlighted').map((card) => card.find('h3').text())

describe('the highlight from a link', () => {
  it('highlights a member of the team, clears the query and brings the card to the middle', async () => {
    // Only frames and timeouts are held back, so the test can step through the two scrolls one at
    // a time.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] })
    try {
      const scrollTo = vi.fn()
      window.scrollTo = scrollTo
      // Every element reports this rectangle, which gives the scroll target a known position
      // without real layout.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
        top: 900,
        height: 120,
      } as DOMRect)
      const { wrapper, router } = await openTab({ highlightMemberId: '2' })
      expect(highlighted(wrapper)).toEqual(['Marcus'])
      expect(router.currentRoute.value.fullPath).toBe('/team-details/5')
      // The first scroll waits for the next frame and a second one follows within 100 ms, so the
      // counts are checked after each step.
      vi.advanceTimersToNextFrame()
      expect(scrollTo).toHaveBeenCalledTimes(1)
      vi.advanceTimersByTime(100)
      expect(scrollTo).toHaveBeenCalledTimes(2)
      // The card's middle is 900 + 60 = 960, and half the window height is taken off to centre it.
      // In a window 768 high the target is 576.
      expect(scrollTo).toHaveBeenLastCalledWith({
        top: 900 + 60 - window.innerHeight / 2,
        behavior: 'smooth',
      })
    } finally {
      // Placed in finally so that a failed expectation does not leave the fixed rectangle or the
      // halted timers to later tests.
      vi.restoreAllMocks()
      vi.useRealTimers()
    }
  })

  // The default team has ids 1 to 3, so 99 is a valid number without a member. A repeated
  // parameter reaches the route as an array, and neither of its values is picked.
  it.each([
    ['a value that is not a number', { highlightMemberId: 'abc' }],
    ['the id of someone outside the team', { highlightMemberId: '99' }],
    ['two values', { highlightMemberId: ['1', '2'] }],
  ])('%s highlights nobody and keeps the query', async (_case, query) => {
    const { wrapper, router } = await openTab(query)
    expect(highlighted(wrapper)).toEqual([])
    expect(router.currentRoute.value.query).toEqual(query)
  })

  it('waits for the members to arrive', async () => {
    // The tab starts with an empty list, so the requested id has to be kept until setProps
    // delivers the members.
    const { wrapper } = await openTab({ highlightMemberId: '3' }, [])
    await wrapper.setProps({ members: [member(3, 'Noor'), member(4, 'Ola')] })
    await flushPromises()
    expect(highlighted(wrapper)).toEqual(['Noor'])
  })

  it('stays on the member through a search, and on nobody while that member is filtered out', async () => {
    const { wrapper } = await openTab({ highlightMemberId: '1' })
    const field = wrapper.get('input')
    await field.setValue('MAR')
    expect(wrapper.findAll('h3').map((name) => name.text())).toEqual(['Marcus'])
    expect(highlighted(wrapper)).toEqual([])
    // "a" matches Ada and Marcus but not Noor, hence 2 of 3. Ada's highlight returns with her
    // card, so filtering her out with "MAR" only hid it.
    await field.setValue('a')
    expect(highlighted(wrapper)).toEqual(['Ada'])
    expect(wrapper.text()).toContain('Showing 2 of 3 members')
  })
})
