/*
 * Checks that the content area finds its slot by the tab name in lower case with hyphens for
 * blanks, so 'Weekly Report' picks 'weekly-report'. The tab shown at mount isn't reported; a later
 * switch is.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import QuelmoTabsContent from './QuelmoTabsContent.vue'

enableAutoUnmount(afterEach)

const slots = {
  overview: () => h('p', 'Team overview'),
  'weekly-report': () => h('p', 'This week'),
}

describe('the tab content', () => {
  it('shows the slot of the named tab at once', () => {
    const wrapper = mount(QuelmoTabsContent, { props: { activeTab: 'Overview' }, slots })
    expect(wrapper.text()).toBe('Team overview')
    expect(wrapper.emitted('tab-updated')).toBeUndefined()
  })

  it('switches to the slot of a tab name with blanks and then reports the tab', async () => {
    const wrapper = mount(QuelmoTabsContent, { props: { activeTab: 'Overview' }, slots })
    await wrapper.setProps({ activeTab: 'Weekly Report' })
    // The report follows the switch, so pending work must finish before both are checked.
    await flushPromises()
    expect(wrapper.text()).toBe('This week')
    expect(wrapper.emitted('tab-updated')).toEqual([['Weekly Report']])
  })
})
