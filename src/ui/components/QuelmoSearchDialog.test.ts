/*
 * Opens the search dialog at a set window width and checks its size, its two ways of closing and
 * the events it gives its owner. The window width is set before the dialog is mounted. Elements
 * are looked up in the whole document, while events are read from the mounted wrapper. The props
 * stay as mounted, so a reported close or dismissal does not take the dialog away in the middle of
 * a test.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import QuelmoSearchDialog from './QuelmoSearchDialog.vue'

// A dialog left over from an earlier test would still be in the document, and the lookups below
// take the first match.
enableAutoUnmount(afterEach)

async function openFrame(width: number) {
  setWindowWidth(width)
  const wrapper = mountWithKit(QuelmoSearchDialog, {
    props: { modelValue: true, searchQuery: '' },
    slots: { default: () => h('p', { class: 'caller-content' }, 'Rows') },
  })
  await flushPromises()
  return wrapper
}

/**
 * Looked up afresh on every call, so it finds the frame of the current test and not one kept from
 * before.
 */
const frame = () => document.querySelector<HTMLElement>('.quelmo-search-dialog')!
const field = () => frame().querySelector('input')!

describe('the search frame', () => {
  it('is 680 px wide and at most 531 px high with the [esc] hint, focuses its field and reports every edit and key', async () => {
    const wrapper = await openFrame(1280)
    const content = frame().querySelector<HTMLElement>('.v-overlay__content')!
    // An empty inline height leaves the frame free to be lower than 531 px when it holds little.
    expect([content.style.width, content.style.maxHeight, content.style.height]).toEqual(['680px', '531px', ''])
    expect(document.activeElement).toBe(field())
    expect(frame().querySelector('.caller-content')).not.toBeNull()
    field().value = 'pri'
    field().dispatchEvent(new Event('input'))
    field().dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }))
    expect(wrapper.emitted('update:searchQuery')).toEqual([['pri']])
    expect(wrapper.emitted('keydown')).toHaveLength(1)
    frame().querySelector<HTMLElement>('.quelmo-search-dialog__esc')!.click()
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('fills a screen narrower than 600 px and offers only the close icon', async () => {
    // 599 is the last whole width below the limit of 600.
    const wrapper = await openFrame(599)
    expect(frame().classList.contains('v-dialog--fullscreen')).toBe(true)
    expect(frame().querySelector('.quelmo-search-dialog__esc')).toBeNull()
    frame().querySelector<HTMLElement>('.quelmo-search-dialog__close')!.click()
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('reports Escape released in the field as close, and its key-down as a dismissal', async () => {
    const wrapper = await openFrame(1280)
    // The two halves of one key press lead to different events, so both are sent; modelValue stays
    // true in between.
    field().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    field().dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }))
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})

describe('the search frame around a list of its own', () => {
  it.each([false, true])('keeps its content area from scrolling when told (%s), and closes by its icon on a wide screen too', async (disableOuterScroll) => {
    // 1280 px is the width at which the tests above find the [esc] hint; here the close icon must
    // be there.
    setWindowWidth(1280)
    const wrapper = mountWithKit(QuelmoSearchDialog, { props: { modelValue: true, disableOuterScroll } })
    await flushPromises()
    const content = frame().querySelector<HTMLElement>('.quelmo-search-dialog__content')!
    expect(content.classList.contains('quelmo-search-dialog__content--fixed')).toBe(disableOuterScroll)
    frame().querySelector<HTMLElement>('.quelmo-search-dialog__close')!.click()
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
