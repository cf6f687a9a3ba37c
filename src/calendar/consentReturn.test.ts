/*
 * Checks both halves of handling a consent page's answer: reading it from the query, then removing
 * it from the address with a router or with the browser's history alone.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter, type LocationQuery } from 'vue-router'
import { clearConsentReturn, consentReturn } from './consentReturn'

describe("a consent page's answer in the address", () => {
  // `answered` follows from the key being present, not from its value: `{ code: null }` is an
  // answer with an empty code. A repeated key arrives as an array and is not taken as a code
  // either.
  it.each<[string, LocationQuery, { code: string; state: unknown; answered: boolean }]>([
    ['a code with its state', { code: 'c-1', state: 's-1' }, { code: 'c-1', state: 's-1', answered: true }],
    ['a refusal', { error: 'access_denied', state: 's-1' }, { code: '', state: 's-1', answered: true }],
    ['an empty code', { code: '' }, { code: '', state: undefined, answered: true }],
    ['a code given twice', { code: ['c-1', 'c-2'] }, { code: '', state: undefined, answered: true }],
    ['a code without a value', { code: null }, { code: '', state: undefined, answered: true }],
    ['no answer at all', { tab: 'schedule' }, { code: '', state: undefined, answered: false }],
  ])('reads %s', (_case, query, read) => {
    expect(consentReturn(query)).toEqual(read)
  })
})

describe('taking the answer out of the address', () => {
  it('keeps the page and its hash, in the same history entry, through the router', async () => {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)', component: { render: () => null } }] })
    // This earlier entry shows that the address was replaced. After a push, going back would land
    // on the address with the code instead of here.
    await router.push('/start')
    await router.push('/calendar/dashboard?code=c-1&state=s-1#top')
    await clearConsentReturn(router)
    expect(router.currentRoute.value.fullPath).toBe('/calendar/dashboard#top')
    // `router.back()` returns nothing to wait for, so the hook is set up first and resolves when
    // the navigation ends.
    const wentBack = new Promise((resolve) => router.afterEach(resolve))
    router.back()
    await wentBack
    expect(router.currentRoute.value.fullPath).toBe('/start')
  })

  it("keeps the page, its hash and the history entry's data without a router", async () => {
    window.history.replaceState({ kept: 1 }, '', '/drive/dashboard?code=c-1&state=s-1#files')
    // A pushed entry would raise this count; a replaced one leaves it as it is.
    const entries = window.history.length
    await clearConsentReturn(undefined)
    expect(window.location.pathname + window.location.search + window.location.hash).toBe('/drive/dashboard#files')
    expect(window.history.state).toEqual({ kept: 1 })
    expect(window.history.length).toBe(entries)
  })
})
