/*
 * Checks on which platforms a multiple select puts check boxes in its list, that a list without
 * them still adds to the value, and that a slim field marks both itself and its menu. The platform
 * comes from two replaced sources, isNative and the browser's user agent, which must be set before
 * openChoices mounts the field. The list is then read from the document, not from the wrapper.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isNative } from '@/core/platform/platform'
import QuelmoSelectField from './QuelmoSelectField.vue'
import { mountWithKit } from '@/test/mountWithKit'

// Vitest moves this call above the imports, so the field gets the replaced isNative as well.
vi.mock('@/core/platform/platform', () => ({ isNative: vi.fn(() => false) }))

enableAutoUnmount(afterEach)

/**
 * This string contains "Safari" too, so looking for that word alone would take Chrome for Safari.
 */
const CHROME =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36'
const SAFARI =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15'

beforeEach(() => {
  // Keeps a true set by one test from reaching the next.
  vi.mocked(isNative).mockReturnValue(false)
})

afterEach(() => {
  vi.restoreAllMocks()
})

async function openChoices(props: Record<string, unknown> = {}) {
  const wrapper = mountWithKit(QuelmoSelectField, {
    props: {
      label: 'Members',
      items: ['Ada', 'Grace', 'Linus'],
      multiple: true,
      modelValue: ['Ada'],
      ...props,
    },
  })
  // The list opens on mousedown, and the flush lets its rows be drawn before they are read.
  await wrapper.get('.v-field').trigger('mousedown')
  await flushPromises()
  return wrapper
}

const choices = () => [...document.querySelectorAll('.quelmo-select-menu .v-list-item')]

describe('the choices of a multiple select', () => {
  it.each([
    ['a desktop browser other than Safari', false, CHROME, true],
    ['the phone app', true, CHROME, false],
    ['Safari', false, SAFARI, false],
  ])('in %s show check boxes: %s', async (_where, native, userAgent, checkBoxes) => {
    vi.mocked(isNative).mockReturnValue(native)
    // userAgent is a read-only getter, so the getter itself is replaced.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
    await openChoices()
    expect(choices().map((row) => row.textContent!.trim())).toEqual(['Ada', 'Grace', 'Linus'])
    expect(document.querySelectorAll('.quelmo-select-menu .v-checkbox-btn').length).toBe(checkBoxes ? 3 : 0)
  })

  it('a plain choice still picks its value', async () => {
    vi.mocked(isNative).mockReturnValue(true)
    const wrapper = await openChoices()
    ;(choices()[1] as HTMLElement).click()
    await flushPromises()
    // One event with one argument: the whole new value, Ada from the start plus Grace at index 1.
    expect(wrapper.emitted('update:modelValue')).toEqual([[['Ada', 'Grace']]])
  })

  it('marks a slim field and its list', async () => {
    const wrapper = await openChoices({ slim: true })
    expect(wrapper.classes()).toContain('quelmo-select-field--slim')
    expect(document.querySelector('.quelmo-select-menu--slim')).not.toBeNull()
  })
})
