/*
 * Mounts a member card on a router standing at the team's comfort page and checks its score boxes,
 * chip colours, picture and link. The `card` helper returns the router with the wrapper, so a test
 * can click the link and then see whether the route moved.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { mountWithKit } from '@/test/mountWithKit'
import { routerAt } from '@/test/routerAt'
import TeamMemberCard from './TeamMemberCard.vue'
import type { IComfortIndexMember } from './types'

enableAutoUnmount(afterEach)

const member = (change: Partial<IComfortIndexMember> = {}): IComfortIndexMember => ({ id: 4, uid: 'u4', name: 'Ana', ...change })
/**
 * Gives one string per box, in page order, which is how the reversed case is told apart. Empty
 * parts are left out, so they add no stray spaces.
 */
const boxes = (wrapper: ReturnType<typeof mountWithKit>) =>
  wrapper.findAll('[data-box]').map((box) => box.findAll('span, strong').map((part) => part.text()).filter(Boolean).join(' '))

async function card(change: Partial<IComfortIndexMember>, isLongevityEnabled = false, isReversed = false) {
  const router = await routerAt('/comfort-index/7')
  const wrapper = mountWithKit(TeamMemberCard, { props: { user: member(change), teamId: 7, width: '255px', isLongevityEnabled, isReversed }, global: { plugins: [router] } })
  return { router, wrapper }
}

describe('the member card', () => {
  // Null and 0 differ: null reads as no score yet, while 0 is shown as 1 in the lowest band.
  it.each<[string, Partial<IComfortIndexMember>, boolean, boolean, string[]]>([
    ['without a score yet', { burnoutScore: null }, false, false, ['Comfort Score No score yet']],
    ['with a score of 0', { burnoutScore: 0 }, false, false, ['Comfort Score 1 Very Low']],
    ['with longevity and no result', { burnoutScore: 8 }, true, false, ['Comfort Score 8 High', 'Longevity Potential N/A']],
    ['reversed', { burnoutScore: 5, attritionResult: { score: 0.2, color: 4 } }, true, true, ['Longevity Potential High', 'Comfort Score 5 Moderate']],
  ])('%s', async (_case, change, isLongevityEnabled, isReversed, expected) => {
    const { wrapper } = await card(change, isLongevityEnabled, isReversed)
    expect(boxes(wrapper)).toEqual(expected)
    // The bar depends on a longevity result being there, not on the switch: with the switch on and
    // no result, the box says N/A and the bar is absent.
    expect(wrapper.find('.team-member-card__bar').exists()).toBe(change.attritionResult !== undefined)
  })

  it.each([
    [2, 'bg-danger-darken-3', false],
    [4, 'bg-danger-lighten-2', true],
    [9.5, 'bg-success-darken-4', false],
  ])('gives a score of %s its band’s chip, dark text on the light bands', async (burnoutScore, background, darkText) => {
    const chip = (await card({ burnoutScore })).wrapper.find('[data-box="comfort"] .burn-out-chip')
    expect([chip.classes(background), chip.classes('burn-out-chip--dark-text')]).toEqual([true, darkText])
  })

  it('shows the member’s own picture over the initials, fetched as it nears the screen', async () => {
    const { wrapper } = await card({ name: 'Rosa Quinn', imageUri: { unsigned: 'users/4.webp' } })
    expect(wrapper.find('.team-member-card__who .plain-avatar__initials').text()).toBe('RQ')
    expect(wrapper.find('.team-member-card__who img').attributes()).toMatchObject({ alt: 'Rosa Quinn', loading: 'lazy', width: '68', height: '68' })
  })

  it('leads to the member’s comfort page in the app, and leaves a click with a modifier key to the browser', async () => {
    const { router, wrapper } = await card({ burnoutScore: 5 })
    const link = wrapper.get('a.team-member-card__details')
    expect([link.text(), link.attributes('href')]).toEqual(['View Details', '/comfort-index/7/4'])
    // What the card did with the click, read before the page stops the test's browser from following it.
    let leftToBrowser = false
    // Sits on the document, so the bubbling click reaches it after the card's own handler;
    // `defaultPrevented` then tells whether the card claimed the click.
    const readAndStop = (event: Event) => {
      leftToBrowser = !event.defaultPrevented
      event.preventDefault()
    }
    document.addEventListener('click', readAndStop, { once: true })
    // Dispatching runs the listeners synchronously, so the result can be read on the next line.
    // The event must be cancelable, or `defaultPrevented` would stay false whatever the card did.
    link.element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ctrlKey: true }))
    expect([leftToBrowser, router.currentRoute.value.fullPath]).toEqual([true, '/comfort-index/7'])
    // The listener above was removed after its one click, so this plain click meets only the card.
    // Navigation finishes later, hence the polling.
    await link.trigger('click')
    await expect.poll(() => router.currentRoute.value.fullPath).toBe('/comfort-index/7/4')
  })
})
