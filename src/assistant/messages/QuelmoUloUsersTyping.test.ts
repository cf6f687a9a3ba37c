/*
 * Checks which members the component counts as typing while a faked clock moves on. The clock
 * starts at 100,000 ms, so the age of a notice follows directly from its `lastTyped`. Results are
 * read from the component's own `activelyTypingUsers` list and, where it matters, from the drawn
 * markup.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshStores, mountWithStores } from '@/test/mountWithStores'
import type { ITypingUser } from '../types'
import QuelmoUloUsersTyping from './QuelmoUloUsersTyping.vue'

enableAutoUnmount(afterEach)
beforeEach(() => {
  freshStores()
  vi.useFakeTimers({ now: 100_000 })
})
afterEach(() => vi.useRealTimers())

const member = (name: string, lastTyped: number): ITypingUser => ({
  id: name.length,
  uid: name,
  name,
  imageUri: { unsigned: '' },
  lastTyped,
})
const active = (wrapper: ReturnType<typeof mountWithStores>) =>
  (wrapper.vm as unknown as { activelyTypingUsers: ITypingUser[] }).activelyTypingUsers.map((user) => user.name)

describe('members typing', () => {
  it('keeps a member whose notice is exactly 5 s old and drops them at the next re-check', async () => {
    const wrapper = mountWithStores(QuelmoUloUsersTyping, {
      props: { typingUsers: [member('Ann', 95_000), member('Bo', 99_000)] },
    })
    expect(active(wrapper)).toEqual(['Ann', 'Bo'])
    // At 104,999 Ann's notice is 9,999 ms old, yet she stays listed, because ages are judged only
    // at a check. One more millisecond reaches the 5,000 ms check, where even Bo's notice is 6,000
    // ms old.
    await vi.advanceTimersByTimeAsync(4999)
    expect(active(wrapper)).toEqual(['Ann', 'Bo'])
    await vi.advanceTimersByTimeAsync(1)
    expect(active(wrapper)).toEqual([])
  })

  it('re-checks at once when the list changes', async () => {
    const users = [member('Ann', 95_000)]
    const wrapper = mountWithStores(QuelmoUloUsersTyping, { props: { typingUsers: users } })
    await vi.advanceTimersByTimeAsync(1)
    expect(active(wrapper)).toEqual(['Ann'])
    // Ann's notice is now 5,001 ms old and she leaves only because the new prop forces a check;
    // Cy's has age 0.
    await wrapper.setProps({ typingUsers: [member('Ann', 95_000), member('Cy', 100_001)] })
    expect(active(wrapper)).toEqual(['Cy'])
    expect(wrapper.find('.users-typing').text()).toContain('Cy typing')
  })

  it('draws nothing while nobody types', () => {
    expect(mountWithStores(QuelmoUloUsersTyping, { props: { typingUsers: [] } }).find('.users-typing').exists()).toBe(false)
  })
})
