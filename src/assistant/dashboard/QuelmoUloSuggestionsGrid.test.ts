/*
 * Mounts the grid with a result or a loading flag and checks how many cards it shows and which
 * clicks become a question. Only the `overview` category is filled, and the cards are told apart
 * by title. A clicked card's action type decides whether `ask-quelmo-ulo` is emitted and with
 * which arguments.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { mountWithKit } from '@/test/mountWithKit'
import type { IGeneratedCard, IGeneratedCardAction, IGeneratedDashboard } from '../types'
import QuelmoUloSuggestionsGrid from './QuelmoUloSuggestionsGrid.vue'

enableAutoUnmount(afterEach)

/**
 * The default action is one the grid does not answer with a question, so tests about layout need
 * not give any.
 */
function textCard(title: string, action: IGeneratedCardAction['properties'] = { action_type: 'global-ulo' }): IGeneratedCard {
  return { display: { icon: 'book', title, properties: { display_type: 'text', text: title } }, action: { properties: action } }
}

const dashboardOf = (cards: IGeneratedCard[]): IGeneratedDashboard => ({ categories: { overview: { cards }, help: { cards: [] } }, users: {}, teams: {} })

function mountGrid(generatedCards: IGeneratedDashboard | null, isLoadingSuggestions = false) {
  return mountWithKit(QuelmoUloSuggestionsGrid, { props: { generatedCards, isLoadingSuggestions } })
}

describe('the suggestions grid of a profile or team tab', () => {
  it('shows nine skeletons while loading', () => {
    expect(mountGrid(null, true).findAll('.skeleton-card')).toHaveLength(9)
  })

  it('shows the first nine Overview cards in the server order, untrimmed', () => {
    // Eleven cards, c0 to c10, are two more than fit: c9 and c10 must be missing and the rest keep
    // their order.
    const cards = Array.from({ length: 11 }, (_, i) => textCard(`c${i}`))
    const titles = mountGrid(dashboardOf(cards)).findAll('h3').map((title) => title.text())
    expect(titles).toEqual(cards.slice(0, 9).map((card) => card.display.title))
  })

  it('shows nothing without a result', () => {
    expect(mountGrid(null).text()).toBe('')
  })

  // The last column lists the expected emissions, or undefined where the event must not occur. The
  // message object accompanies the prompt only for a team card with a message type; a person card
  // drops these fields even when it has them.
  it.each([
    ['a team card with a message type', { action_type: 'team-ulo', prompt: 'Team?', message_type: 'team_insight', message_payload: { team_id: 5 } }, [['Team?', { message: 'Team?', message_type: 'team_insight', message_payload: { team_id: 5 } }]]],
    ['a team card without one', { action_type: 'team-ulo', prompt: 'Team?' }, [['Team?']]],
    ['a person card, whatever it carries', { action_type: 'user-ulo', prompt: 'Person?', message_type: 'x', message_payload: {} }, [['Person?']]],
    ['a card for the full-screen assistant', { action_type: 'global-ulo', prompt: 'Global?' }, undefined],
    ['a "multi" card', { action_type: 'multi', items: {} }, undefined],
  ])('asks for %s', async (_name, action, expected) => {
    const wrapper = mountGrid(dashboardOf([textCard('card', action)]))
    // The display type is "text" in all five cases, so any difference comes from the action alone.
    await wrapper.find('[data-testid="generated-card-text"]').trigger('click')
    expect(wrapper.emitted('ask-quelmo-ulo')).toEqual(expected)
  })
})
