/*
 * Checks that a click on a generated card holds its question and moves the router to the matching
 * view, and that a click with no usable action does neither. The setup mounts a bare component on
 * an in-memory router and a new pinia, then hands back the click handler and the redirect message,
 * so a test can click, wait for the route and read what is held. The last test pins down the key
 * order by which positions in a "multi" card count.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { NAVIGATION_WAIT } from '@/test/navigationWait'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { orderedCardItems } from './orderedCardItems'
import type { IGeneratedCardAction } from './types'
import { useGeneratedCardActions } from './useGeneratedCardActions'
import { useRedirectMessage } from './useRedirectMessage'

const Blank = { render: () => h('div') }

function setUp() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Blank },
      { path: '/ulo', name: 'QuelmoUlo', component: Blank },
      { path: '/profile/:uid?', component: Blank },
      { path: '/team-details/:id', component: Blank },
    ],
  })
  const pinia = createPinia()
  // Makes this pinia the active one as well, so that a store used outside the mounted component
  // comes from the same instance.
  setActivePinia(pinia)
  // Filled in by the component's setup, which mount runs synchronously, so it is set before the
  // return below.
  let handler!: ReturnType<typeof useGeneratedCardActions>['generatedCardActionHandler']
  mount(
    defineComponent({
      setup() {
        handler = useGeneratedCardActions().generatedCardActionHandler
        return () => h('div')
      },
    }),
    { global: { plugins: [router, pinia] } },
  )
  return { router, handler, redirect: useRedirectMessage() }
}

const payload = { message_payload: { card: 'c1' }, message_type: 'card_prompt' }
const action = (properties: IGeneratedCardAction['properties']): IGeneratedCardAction => ({ properties })

// Takes the console spy of one case off again before the next.
beforeEach(() => vi.restoreAllMocks())

describe('a click on a generated card', () => {
  it.each([
    [
      'global-ulo',
      action({ action_type: 'global-ulo', prompt: 'Who should lead?', ...payload }),
      '/ulo',
      { prompt: 'Who should lead?', ...payload },
    ],
    [
      'user-ulo',
      action({ action_type: 'user-ulo', prompt: 'How do I work with Ada?', user_id: 12, ...payload }),
      '/profile/12',
      { prompt: 'How do I work with Ada?' },
    ],
    [
      'team-ulo',
      action({ action_type: 'team-ulo', prompt: 'What slows us down?', team_id: 3, ...payload }),
      '/team-details/3',
      { prompt: 'What slows us down?', ...payload },
    ],
    [
      'team-ulo without a payload',
      action({ action_type: 'team-ulo', prompt: 'Hi', team_id: 3 }),
      '/team-details/3',
      { prompt: 'Hi' },
    ],
  ])('of kind %s holds the question and opens its assistant view', async (_kind, card, path, message) => {
    const { router, handler, redirect } = setUp()
    handler(card)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path), NAVIGATION_WAIT)
    // The strict comparison also rejects keys that are present but undefined, so a card without a
    // payload must leave those keys out. The user card does carry a payload, yet only its prompt
    // is held.
    expect(redirect.getRedirectMessage()).toStrictEqual(message)
  })

  it('on an entry of a "multi" card dispatches that entry, counted in key order', async () => {
    const { router, handler, redirect } = setUp()
    const multi = action({
      action_type: 'multi',
      items: {
        a: action({ action_type: 'user-ulo', prompt: 'third', user_id: 1 }),
        '10': action({ action_type: 'team-ulo', prompt: 'second', team_id: 2 }),
        '2': action({ action_type: 'global-ulo', prompt: 'first' }),
      },
    })
    // Whole-number keys enumerate first in rising order, so the entries count as '2', '10', 'a',
    // and position 2 is 'a' although it is written first.
    handler(multi, 2)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/profile/1'), NAVIGATION_WAIT)
    expect(redirect.getRedirectMessage()).toEqual({ prompt: 'third' })

    handler(multi, 0)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/ulo'), NAVIGATION_WAIT)
    expect(redirect.getRedirectMessage()).toEqual({ prompt: 'first' })
  })

  // The key '1' is the only entry and so sits at position 0; position 1 is past the end even
  // though it equals the key.
  it.each([
    ['an unknown action type', action({ action_type: 'somewhere', prompt: 'x' }), undefined],
    [
      'a "multi" card without a position',
      action({ action_type: 'multi', items: { '1': action({ action_type: 'global-ulo', prompt: 'x' }) } }),
      undefined,
    ],
    [
      'a "multi" card with a position past its entries',
      action({ action_type: 'multi', items: { '1': action({ action_type: 'global-ulo', prompt: 'x' }) } }),
      1,
    ],
  ])('with %s changes nothing and navigates nowhere', async (_case, card, position) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { router, handler, redirect } = setUp()
    await router.push('/')
    handler(card, position)
    // Lets queued promise steps run first, so that an unwanted navigation would have time to show
    // in the path.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(router.currentRoute.value.path).toBe('/')
    expect(redirect.getRedirectMessage()).toBeNull()
    if (card.properties.action_type === 'somewhere')
      expect(error).toHaveBeenCalledWith("Couldn't not match action type somewhere")
  })
})

describe('the entries of a "multi" card', () => {
  it('come whole-number keys first in rising order, then the other keys in reply order', () => {
    // 'b' stays before 'a' as in the text, while 2 comes before 10 by number; sorted as strings,
    // '10' would come first.
    const items = JSON.parse('{"b": "B", "10": "ten", "a": "A", "2": "two"}') as Record<string, string>
    expect(orderedCardItems(items)).toEqual(['two', 'ten', 'B', 'A'])
  })
})
