/*
 * Checks the contributors of a conversation in two stages: the list that contributorsOf derives
 * from the chat, then the component that shows it. The mounted cases share mountUsers, which pairs
 * the component with an in-memory router so that opening a profile can be read from the current
 * route. The keyboard case acts on the document, not the wrapper, since the rows and the key
 * handling are reached there.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { mountWithKit } from '@/test/mountWithKit'
import type { IChatMessage } from '../types'
import { contributorsOf } from './contributorsOf'
import QuelmoUloInvolvedUsers from './QuelmoUloInvolvedUsers.vue'

enableAutoUnmount(afterEach)

/**
 * Without a picture imageUri is undefined rather than an object, which contributorsOf must turn
 * into an empty string.
 */
const asked = (uuid: string, id: number, name: string, picture?: string): IChatMessage => ({
  uuid,
  prompt: 'Why?',
  UserInfo: { id, uid: `u${id}`, name, imageUri: picture === undefined ? undefined : { unsigned: picture } },
})

describe('the conversation contributors', () => {
  it('are distinct by id, with the record of their latest entry, sorted by name', () => {
    // Id 3 asks twice, so the later name and picture must win; the answer has no UserInfo and adds
    // nobody.
    const chat = [
      asked('1', 3, 'Zoe Hart', 'old.png'),
      { uuid: 'a', text: 'An answer' },
      asked('2', 4, 'Ann Lee'),
      asked('3', 3, 'Zoë Hart', 'new.png'),
    ]
    expect(contributorsOf(chat)).toEqual([
      { id: 4, uid: 'u4', name: 'Ann Lee', imageUri: '' },
      { id: 3, uid: 'u3', name: 'Zoë Hart', imageUri: 'new.png' },
    ])
  })

  function mountUsers(history: IChatMessage[]) {
    // The catch-all route lets any pushed path resolve without the real profile screen.
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
    const wrapper = mountWithKit(QuelmoUloInvolvedUsers, { props: { history }, global: { plugins: [router] } })
    return { wrapper, router }
  }

  it.each([
    [0, []],
    [1, [asked('1', 3, 'Zoe Hart')]],
  ])('are not shown with %i contributors', (_count, history) => {
    expect(mountUsers(history).wrapper.find('[data-testid="involved-users"]').exists()).toBe(false)
  })

  it('open a contributor’s profile with the arrow keys and Enter, the selection kept within the rows', async () => {
    const scrolled = vi.fn()
    // jsdom has no scrollIntoView, so the stub both prevents a throw and records the options.
    Element.prototype.scrollIntoView = scrolled
    const { wrapper, router } = mountUsers([asked('1', 3, 'Zoe Hart'), asked('2', 4, 'Ann Lee')])
    await wrapper.find('[data-testid="involved-users"]').trigger('mouseenter')
    await new Promise((resolve) => setTimeout(resolve, 200))
    await flushPromises()
    expect(document.body.textContent).toContain('Conversation Contributors')
    // With two rows the third ArrowDown must stay on the second, so one ArrowUp ends on the first;
    // wrapping round or counting past the end would leave the second selected.
    for (const key of ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp']) {
      document.dispatchEvent(new KeyboardEvent('keydown', { key, cancelable: true }))
    }
    await flushPromises()
    const selected = [...document.querySelectorAll('[role="option"]')].map((row) => row.getAttribute('aria-selected'))
    expect(selected).toEqual(['true', 'false'])
    expect(scrolled).toHaveBeenLastCalledWith({ behavior: 'smooth', block: 'center' })
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await flushPromises()
    // Rows are sorted by name, so the first is Ann Lee with id 4, although Zoe Hart asked first.
    expect(router.currentRoute.value.path).toBe('/profile/4')
  })
})
