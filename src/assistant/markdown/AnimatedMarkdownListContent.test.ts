/*
 * Checks how a list is revealed one entry at a time, where an inner list counts as an entry
 * separate from the text of its item. Lists are mostly built by running Markdown through
 * processMarkdown, so the component gets the converter's own HTML. Uncovering a line view lets the
 * next entry, or the next item of an inner list, appear.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import AnimatedMarkdownListContent from './AnimatedMarkdownListContent.vue'
import { lineViews, uncover, useFakeLayout } from '@/test/fakeLayout'
import { processMarkdown } from './processMarkdown'

const mountList = async (markdown: string, props: Record<string, unknown> = {}) =>
  mount(AnimatedMarkdownListContent, {
    props: { outerHTML: await processMarkdown(markdown), ...props },
    attachTo: document.body,
  })

describe('list reveal', () => {
  useFakeLayout()

  it('reveals an ordered list entry by entry, an item with text and an inner list giving two entries', async () => {
    const wrapper = await mountList('1. First\n2. Second\n   - inner a\n   - inner b\n3. Third')
    expect(wrapper.element.tagName).toBe('OL')
    // The direct-child selector leaves out the items of inner lists, whose text shows up joined
    // within their entry.
    const entries = () => wrapper.findAll(':scope > li').map((entry) => entry.text())
    expect(entries()).toEqual(['First'])
    await uncover(lineViews(wrapper.element)[0]!, 1)
    expect(entries()).toEqual(['First', 'Second'])
    await uncover(lineViews(wrapper.element)[1]!, 1)
    // The inner list is itself revealed item by item, so its entry first holds "inner a" alone.
    // "Third" waits until "inner b" is uncovered as well.
    expect(entries()).toEqual(['First', 'Second', 'inner a'])
    expect(wrapper.find(':scope > li:nth-child(3) > ul').exists()).toBe(true)
    await uncover(lineViews(wrapper.element)[2]!, 1)
    await uncover(lineViews(wrapper.element)[3]!, 1)
    expect(entries()).toEqual(['First', 'Second', 'inner ainner b', 'Third'])
    expect(wrapper.emitted('animation-end')).toBeUndefined()
    await uncover(lineViews(wrapper.element)[4]!, 1)
    expect(wrapper.emitted('animation-end')).toHaveLength(1)
  })

  it('numbers items, not entries: the inner list of an item takes no number of its own', async () => {
    const wrapper = await mountList('3. Third\n   - inner\n4. Fourth', { skipStreamingEffect: true })
    const entries = wrapper.findAll(':scope > li')
    // The count goes on from the list's own start of 3. If the continuation entry took a number,
    // "Fourth" would carry 5.
    expect(entries.map((entry) => entry.attributes('value'))).toEqual(['3', undefined, '4'])
    expect(entries[1]!.classes()).toContain('animated-markdown-list__continuation')
  })

  it('shows an escaped "<" in an item as text', async () => {
    // The entities must be decoded once only: if the decoded text were parsed as HTML again, the
    // item would gain a real b element.
    const wrapper = await mountList('- a &lt;b&gt; c')
    expect(wrapper.find('li').text()).toBe('a <b> c')
    expect(wrapper.find('li b').exists()).toBe(false)
  })

  it('reports a start when one of its entries starts over, and shows every entry at once when skipped', async () => {
    const wrapper = await mountList('- one\n- two', { skipStreamingEffect: true })
    expect(wrapper.findAll(':scope > li')).toHaveLength(2)
    expect(wrapper.emitted('animation-end')).toHaveLength(1)

    const streaming = await mountList('- one\n- two')
    // Brings "two" on screen, so that the change to the first item has a later entry to take away
    // again.
    await uncover(lineViews(streaming.element)[0]!, 1)
    await streaming.setProps({ outerHTML: await processMarkdown('- one more\n- two') })
    expect(streaming.emitted('animation-start')).toHaveLength(1)
    expect(streaming.findAll(':scope > li')).toHaveLength(1)
  })

  it('ends at once when it has no entries', async () => {
    // Nothing is awaited after mounting, so the end has to be emitted while the component mounts.
    const wrapper = mount(AnimatedMarkdownListContent, { props: { outerHTML: '<ul></ul>' } })
    expect(wrapper.emitted('animation-end')).toHaveLength(1)
  })
})
