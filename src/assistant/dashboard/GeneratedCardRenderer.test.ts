/*
 * Draws single cards through the renderer and checks the choice of body by `display_type`, the
 * header icon, the emphasised name, the picture and the emitted selection. `card` builds the data
 * and `render` mounts it, with the `users` and `teams` lookups left out unless a test concerns
 * them. Clicks are judged by `select-card` alone, since the renderer reports a choice and its
 * parent acts on it.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import QuelmoAvatarPlaceholder from '@/ui/components/QuelmoAvatarPlaceholder.vue'
import { mountWithKit } from '@/test/mountWithKit'
import type { IGeneratedCard, IGeneratedDashboard } from '../types'
import GeneratedCardRenderer from './GeneratedCardRenderer.vue'

enableAutoUnmount(afterEach)

/**
 * Fixed UTC times, one hour apart, so the cards do not depend on the day the tests run.
 */
const EVENT = { startTime: Date.UTC(2030, 0, 2, 9), endTime: Date.UTC(2030, 0, 2, 10) }

/**
 * `Partial` lets a case give just the fields its body needs. The default icon is one the icon
 * table knows.
 */
function card(display_type: string, properties: IGeneratedCard['display']['properties'] extends infer P ? Partial<P> : never, icon = 'light-bulb'): IGeneratedCard {
  return { display: { icon, title: 'A card', properties: { display_type, ...properties } }, action: { properties: { action_type: 'global-ulo' } } }
}

function render(shown: IGeneratedCard, lookups: Partial<Pick<IGeneratedDashboard, 'users' | 'teams'>> = {}) {
  return mountWithKit(GeneratedCardRenderer, { props: { card: shown, ...lookups } })
}

/**
 * Accepts an `i` or an `svg`, as the icon may be drawn as either; the checks rely on its class
 * names.
 */
const headerIcon = (wrapper: ReturnType<typeof render>) => wrapper.find('.generated-card-header i, .generated-card-header svg').classes()

describe('a generated card', () => {
  it.each([
    ['text', card('text', { text: 'Plan the week' }), 'generated-card-text'],
    ['user', card('user', { text: 'Priya', user_id: 3, user_name: 'Priya' }), 'generated-card-user'],
    ['team', card('team', { text: 'Crew', team_id: 5, team_name: 'Crew' }), 'generated-card-team'],
    ['document', card('document', { text: 'a.pdf', document_name: 'a.pdf' }), 'generated-card-document'],
    ['calendar', card('calendar', { event: { summary: 'Review', ...EVENT } }), 'generated-card-calendar'],
    ['multi', card('multi', { items: { '1': { title: 'Standup', properties: { event: EVENT } } } }), 'generated-card-multi'],
  ])('of display type "%s" is drawn by its own body', (_type, shown, testId) => {
    expect(render(shown).find(`[data-testid="${testId}"]`).exists()).toBe(true)
  })

  // A type this client does not know must neither throw nor show the raw text "x".
  it('of an unknown display type is an empty block', () => {
    const wrapper = render(card('chart', { text: 'x' }))
    expect(wrapper.find('.generated-card-empty').exists()).toBe(true)
    expect(wrapper.text()).toBe('')
  })

  // A listed name is translated, "light-bulb" to `tabler-bulb`; one that is not listed just gets
  // the prefix, "rocket" to `tabler-rocket`.
  it.each([
    ['a name of the table', 'light-bulb', 'tabler-bulb'],
    ['a name the table lacks', 'rocket', 'tabler-rocket'],
  ])('shows for %s the icon %s', (_name, icon, expected) => {
    expect(headerIcon(render(card('text', { text: 'x' }, icon)))).toContain(expected)
  })

  // The card is sent with "book", which the calendar type overrides.
  it('of a meeting always shows the clock in its header', () => {
    expect(headerIcon(render(card('calendar', { event: { summary: 'Review', ...EVENT } }, 'book')))).toContain('tabler-clock')
  })

  it.each([
    ['user', { user_id: 3, user_name: 'Ann Lee' }],
    ['team', { team_id: 3, team_name: 'Ann Lee' }],
    ['document', { document_name: 'Ann Lee' }],
  ])('of type %s emphasises only the first occurrence of its name', (type, names) => {
    // The name occurs twice and one occurrence is emphasised; the sentence as a whole must still
    // read unchanged, so splitting it may lose no character or space.
    const wrapper = render(card(type, { text: 'Ask Ann Lee how Ann Lee plans', ...names }))
    const emphasised = wrapper.findAll('.emphasised-text .font-weight-medium')
    expect(emphasised.map((part) => part.text())).toEqual(['Ann Lee'])
    expect(wrapper.find('.emphasised-text').text()).toBe('Ask Ann Lee how Ann Lee plans')
  })

  // The name holds markup as well as the text, so both the plain and the emphasised parts are
  // checked: neither may be parsed as HTML.
  it('shows markup in the text as the characters typed', () => {
    const typed = '<img src=x onerror="alert(1)"> <b>Zoe</b>'
    const wrapper = render(card('user', { text: typed, user_id: 1, user_name: '<b>Zoe</b>' }))
    expect(wrapper.find('.emphasised-text').text()).toBe(typed)
    expect(wrapper.find('.emphasised-text img').exists()).toBe(false)
    expect(wrapper.find('.emphasised-text b').exists()).toBe(false)
  })

  // The lookup's keys are strings while `user_id` is a number, so id 3 has to find the key "3".
  // Without an entry the placeholder avatar is drawn.
  it.each([
    ['a person in the lookup', { users: { '3': { imageUri: { unsigned: 'people/priya.png' } } } }, 'people/priya.png'],
    ['a person the lookup lacks', { users: {} }, undefined],
  ])('of a colleague shows the picture of %s', (_name, lookups, picture) => {
    const wrapper = render(card('user', { text: 'Priya', user_id: 3, user_name: 'Priya' }), lookups)
    const pictures = wrapper.findAll('img').map((image) => image.attributes('src') ?? '')
    // Looking for "people/" keeps other images of the card from counting as the person's picture.
    expect(pictures.some((src) => src.includes('people/'))).toBe(picture !== undefined)
    if (picture) expect(pictures.some((src) => src.endsWith(picture))).toBe(true)
    else expect(wrapper.findComponent(QuelmoAvatarPlaceholder).exists()).toBe(true)
  })

  it('emits select-card without a position on a click anywhere', async () => {
    const wrapper = render(card('text', { text: 'Plan' }))
    // The click lands on a paragraph inside the card and bubbles up. The expected value is one
    // emission with an undefined position.
    await wrapper.find('p').trigger('click')
    expect(wrapper.emitted('select-card')).toEqual([[undefined]])
  })

  it('of several meetings lists them in key order and emits the clicked position', async () => {
    // JavaScript lists integer-like keys first and in ascending order, so these come as 2, 10, a,
    // however they are written. Sorting them as text would put "10" before "2". The empty title of
    // `a` falls back to "Untitled event".
    const items = {
      a: { title: '', properties: { event: EVENT } },
      '10': { title: 'Ten', properties: { event: EVENT } },
      '2': { title: 'Two', properties: { event: EVENT } },
    }
    const wrapper = render(card('multi', { items }))
    const entries = wrapper.findAll('.generated-card-multi__title')
    expect(entries.map((entry) => entry.text())).toEqual(['Two', 'Ten', 'Untitled event'])
    // The third entry listed gives position 2, counted from 0 in the order shown and not taken
    // from the key.
    await wrapper.findAll('.generated-card-multi__entry')[2]!.trigger('click')
    // A click on the card outside its entries names no meeting, so it adds no second emission.
    await wrapper.find('[data-testid="generated-card-multi"]').trigger('click')
    expect(wrapper.emitted('select-card')).toEqual([[2]])
  })
})
