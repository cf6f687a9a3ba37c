/*
 * Drives the mention list as an editor would, by passing key events to its exposed onKeyDown, and
 * checks the highlight, the picked entry and whether the key was used. The candidates go into the
 * store before mounting, while the props carry only their names. Two people share a name, so a
 * pick has to be told apart by id.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWithKit } from '@/test/mountWithKit'
import { ASK_ULO_MENTION_ITEM, type IMentionCandidate } from './mentionCandidate'
import MentionList from './MentionList.vue'
import { useAiSearchBarStore } from './useAiSearchBarStore'

enableAutoUnmount(afterEach)

let pinia: Pinia
const candidate = (id: number, name?: string): IMentionCandidate => ({ id, name, uid: `u${id}`, image: { unsigned: '' } })

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  Element.prototype.scrollIntoView = vi.fn()
})

function mountList(entries: IMentionCandidate[]) {
  useAiSearchBarStore().setEntries(entries)
  const command = vi.fn()
  // Entries without a name are left out, so the item positions differ from the positions in the
  // store.
  const items = entries.flatMap((entry) => (entry.name ? [entry.name] : []))
  const wrapper = mountWithKit(MentionList, { props: { items, command }, global: { plugins: [pinia] } })
  const press = (key: string) => {
    // Without cancelable, preventDefault would have no effect and the Enter test could not see it.
    const event = new KeyboardEvent('keydown', { key, cancelable: true })
    const used = (wrapper.vm as unknown as { onKeyDown: (p: { event: KeyboardEvent }) => boolean }).onKeyDown({ event })
    return { used, event }
  }
  const highlighted = () => wrapper.find('[aria-selected="true"] .mention-list__name').text()
  return { wrapper, command, press, highlighted }
}

/**
 * Four entries but three rows, as the one with id 4 has no name; the last row, index 2, is the
 * person with id 5.
 */
const PEOPLE = [ASK_ULO_MENTION_ITEM, candidate(3, 'Ann Lee'), candidate(4), candidate(5, 'Ann Lee')]

describe('the mention list', () => {
  it.each([
    ['ArrowUp on the first row', ['ArrowUp'], 'Ann Lee', 2],
    ['ArrowDown on the last row', ['ArrowUp', 'ArrowDown'], 'Ask Ulo', 0],
    ['ArrowDown twice', ['ArrowDown', 'ArrowDown'], 'Ann Lee', 2],
  ])('%s wraps or moves the highlight', async (_name, keys, name, index) => {
    const { wrapper, press, highlighted } = mountList(PEOPLE)
    for (const key of keys) expect(press(key).used).toBe(true)
    // The highlight reaches the page only with Vue's next update.
    await wrapper.vm.$nextTick()
    expect(highlighted()).toBe(name)
    // The name alone would not prove the row, since two rows read "Ann Lee".
    expect(wrapper.findAll('[role="option"]')[index]!.attributes('aria-selected')).toBe('true')
  })

  // ArrowUp from the first row wraps to the last, hence id 5. With no key pressed the assistant is
  // highlighted, and its label becomes "Ulo" although its row reads "Ask Ulo".
  it.each([
    ['the first of two people of one name', ['ArrowDown'], { id: 3, label: 'Ann Lee' }],
    ['the second of two people of one name', ['ArrowUp'], { id: 5, label: 'Ann Lee' }],
    ['the assistant, as "Ulo"', [], { id: -1, label: 'Ulo' }],
  ])('Enter picks %s and travels no further', async (_name, keys, picked) => {
    const { wrapper, press, command } = mountList(PEOPLE)
    for (const key of keys) press(key)
    await wrapper.vm.$nextTick()
    const { used, event } = press('Enter')
    expect(used).toBe(true)
    expect(event.defaultPrevented).toBe(true)
    expect(command).toHaveBeenCalledWith(picked)
  })

  it('leaves other keys to the editor', () => {
    // A result of false tells the caller that the list did not use the key.
    expect(mountList(PEOPLE).press('a').used).toBe(false)
  })

  it('shows the loading box while the store loads', () => {
    useAiSearchBarStore().setLoading(true)
    const { wrapper } = mountList(PEOPLE)
    useAiSearchBarStore().setLoading(true)
    expect(wrapper.find('[role="option"]').exists()).toBe(false)
    expect(wrapper.find('.mention-list__loading').exists()).toBe(true)
  })
})
