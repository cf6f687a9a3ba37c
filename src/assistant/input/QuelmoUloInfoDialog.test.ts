/*
 * Opens the About dialog and clicks through it in the page's DOM, looking buttons and links up in
 * `document` instead of in the wrapper. Spies stand in for `window.open` and the analytics call,
 * so a click opens no page and its arguments can be compared. Each test starts with a new Pinia
 * and ends with the spies undone.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePendo } from '@/core/analytics/usePendo'
import { KNOWLEDGE_BASE_URL, OPERATOR_SITE_URL } from '@/core/config'
import { mountWithKit } from '@/test/mountWithKit'
import QuelmoUloInfoDialog from './QuelmoUloInfoDialog.vue'

enableAutoUnmount(afterEach)

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => vi.restoreAllMocks())

const button = (label: string) => [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)

describe('the About dialog of the assistant', () => {
  it('on "Learn more" tells analytics and opens the assistant’s page without a handle on this one, staying open', async () => {
    // A browser's `window.open` also returns null when given "noopener", so the dialog gets the
    // value of real use.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    const track = vi.spyOn(usePendo(), 'sendTrackEvent').mockReturnValue(true)
    const wrapper = mountWithKit(QuelmoUloInfoDialog, { props: { modelValue: true } })
    await flushPromises()
    button('Learn more')!.click()
    expect(track).toHaveBeenCalledWith('QuelmoUlo_LearnHowToUseClicked')
    expect(opened).toHaveBeenCalledWith(`${KNOWLEDGE_BASE_URL}/quelmoulo`, '_blank', 'noopener')
    // The click on the link has asked for no closing, so the single `[false]` at the end can come
    // only from Close.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    document.querySelector<HTMLElement>('a[href$="/terms-of-service"]')!.click()
    expect(opened).toHaveBeenLastCalledWith(`${OPERATOR_SITE_URL}/terms-of-service`, '_blank', 'noopener')
    button('Close')!.click()
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })
})
