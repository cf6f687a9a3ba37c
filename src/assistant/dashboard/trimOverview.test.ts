/*
 * Checks how trimOverview cuts and reorders the overview cards, using small dashboards whose cards
 * are recognised by title. The helpers build text cards and "multi" cards of a chosen entry count,
 * the one property that makes a card tall. The last two blocks cover the untouched categories and
 * the exact limit between short and tall.
 */
import { describe, expect, it } from 'vitest'
import type { IGeneratedCard, IGeneratedDashboard } from '../types'
import { isTallMultiCard, trimOverview } from './trimOverview'

const EVENT = { event: { startTime: 0, endTime: 1 } }

function text(title: string): IGeneratedCard {
  return { display: { icon: 'book', title, properties: { display_type: 'text', text: title } }, action: { properties: { action_type: 'global-ulo' } } }
}

function multi(title: string, entries: number): IGeneratedCard {
  // Items is an object with one key per entry, because isTallMultiCard counts keys; every entry
  // can share the same EVENT.
  const items = Object.fromEntries(Array.from({ length: entries }, (_, i) => [String(i), { title: `${title} ${i}`, properties: EVENT }]))
  return { display: { icon: 'calendar', title, properties: { display_type: 'multi', items } }, action: { properties: { action_type: 'multi' } } }
}

function dashboardOf(cards: IGeneratedCard[]): IGeneratedDashboard {
  return { categories: { overview: { cards }, help: { cards: [text('help')] }, teams: { cards: cards.slice(0, 2) } }, users: {}, teams: {} }
}

const titles = (dashboard: IGeneratedDashboard) => dashboard.categories.overview.cards.map((card) => card.display.title)
/**
 * Both ends are included: texts(3, 4) gives t3 and t4.
 */
const texts = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => text(`t${from + i}`))

describe('fitting the Overview into the grid', () => {
  // In the first case two tall cards leave 9 - 2 = 7 cells; the first seven cards are t1, t2, m1,
  // t3, t4, m2, t5, and then m1 and m2 move to the front. In the fourth case ten tall cards give
  // -1, which must be raised to 0, as slice(0, -1) would keep nine.
  it.each([
    ['eleven cards with two five-entry "multi" cards keep seven, "multi" first', [...texts(1, 2), multi('m1', 5), ...texts(3, 4), multi('m2', 5), ...texts(5, 9)], ['m1', 'm2', 't1', 't2', 't3', 't4', 't5']],
    ['a five-entry "multi" card in position 10 still costs a cell, leaving eight', [...texts(1, 9), multi('late', 5), text('t11')], ['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8']],
    ['a four-entry "multi" card counts one cell', [...texts(1, 3), multi('four', 4), ...texts(4, 8)], ['four', 't1', 't2', 't3', 't4', 't5', 't6', 't7', 't8']],
    ['nine tall "multi" cards leave none', Array.from({ length: 10 }, (_, i) => multi(`m${i}`, 6)), []],
    ['fewer cards than cells keep them all, "multi" first', [text('a'), multi('m', 2)], ['m', 'a']],
  ])('%s', (_name, cards, expected) => {
    expect(titles(trimOverview(dashboardOf(cards)))).toEqual(expected)
  })

  it('leaves the other categories as the server sent them', () => {
    const sent = dashboardOf([...texts(1, 9), multi('late', 5), multi('later', 5)])
    const trimmed = trimOverview(sent)
    // toBe compares identity, so even an equal copy of the category would fail.
    expect(trimmed.categories.help).toBe(sent.categories.help)
    expect(trimmed.categories.teams).toBe(sent.categories.teams)
  })

  it.each([
    [4, false],
    [5, true],
  ])('a "multi" card of %d entries spans two rows: %s', (entries, tall) => {
    expect(isTallMultiCard(multi('m', entries))).toBe(tall)
  })
})
