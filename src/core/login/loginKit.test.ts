/*
 * Checks two pure decisions, when the phone-app prompt is due and which devices count as mobile,
 * and two mounted components, the prompt and the labelled field. The pure functions get their
 * time, user agent and touch points as arguments, so tables of cases suffice. The components are
 * judged by what reaches the DOM, localStorage, window.open or the emitted events. The prompt is
 * mounted through one helper that also flushes promises, and only then is its sheet looked for.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { STORE_LINKS } from '@/core/config'
import { mountWithKit } from '@/test/mountWithKit'
import LoginMobileAppPrompt from './LoginMobileAppPrompt.vue'
import LoginTextField from './LoginTextField.vue'
import { TWO_WEEKS_IN_MS, mobileAppPromptDue } from './mobileAppPromptDue'
import { isAndroidMobileDevice, isAppleMobileDevice } from './mobileDevice'

// The prompt tests search the whole document, so a wrapper left mounted could answer for the next
// test.
enableAutoUnmount(afterEach)

afterEach(() => {
  vi.restoreAllMocks()
})

const NOW = 1_750_000_000_000
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36'
const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15'

describe('the phone-app prompt rule', () => {
  // The bound is strict: an age of exactly 1,209,600,000 ms still hides the prompt, and one more
  // millisecond shows it. An empty string counts as never answered, while 'not a time' parses to
  // NaN, and a comparison with NaN is false.
  it.each([
    [null, true],
    ['', true],
    [String(NOW - TWO_WEEKS_IN_MS), false],
    [String(NOW - TWO_WEEKS_IN_MS - 1), true],
    [String(NOW - 1000), false],
    ['not a time', false],
  ])('last answered %j: shown %s', (stored, shown) => {
    expect(mobileAppPromptDue(stored, NOW)).toBe(shown)
  })

  // The same Mac user agent counts as an Apple mobile device with 5 touch points and not with 0.
  it.each([
    [IPHONE, 0, true, false],
    [ANDROID, 5, false, true],
    [MAC, 5, true, false],
    [MAC, 0, false, false],
  ])('%s with %i touch points: Apple %s, Android %s', (agent, touchPoints, apple, android) => {
    expect(isAppleMobileDevice(agent, touchPoints)).toBe(apple)
    expect(isAndroidMobileDevice(agent)).toBe(android)
  })
})

describe('the phone-app prompt', () => {
  async function showPrompt() {
    const wrapper = mountWithKit(LoginMobileAppPrompt)
    await flushPromises()
    return wrapper
  }
  const sheet = () => document.querySelector('.login-mobile-app-prompt__sheet')
  const buttonNamed = (label: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === label)!

  it('"Stay on Web" remembers the answer and hides the sheet', async () => {
    // Fixes the time the prompt stores, so that it can be compared exactly below.
    vi.spyOn(Date, 'now').mockReturnValue(NOW)
    const wrapper = await showPrompt()
    expect(sheet()?.textContent).toContain('Continue in the App')
    buttonNamed('Stay on Web').click()
    await flushPromises()
    expect(localStorage.getItem('MOBILE_APP_PROMPT_LAST_SEEN')).toBe(String(NOW))
    expect(wrapper.findComponent({ name: 'VOverlay' }).props('modelValue')).toBe(false)
  })

  it('"Open App" opens the store listing of the device in a new window', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID)
    // The stub records the call and keeps a real window from opening.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await showPrompt()
    buttonNamed('Open App').click()
    expect(open).toHaveBeenCalledWith(STORE_LINKS.playStore, '_blank', 'noopener,noreferrer')
    expect(localStorage.getItem('MOBILE_APP_PROMPT_LAST_SEEN')).not.toBeNull()
  })

  it('stays hidden when answered a day ago', async () => {
    localStorage.setItem('MOBILE_APP_PROMPT_LAST_SEEN', String(Date.now() - 86_400_000))
    await showPrompt()
    expect(sheet()).toBeNull()
  })
})

describe('the labelled field', () => {
  it('a password field follows its prop, flips on the eye and says so', async () => {
    // A type is passed as well, yet passwordField wins: the input starts as a password.
    const wrapper = mountWithKit(LoginTextField, { props: { label: 'Password', passwordField: true, type: 'email' } })
    const input = () => wrapper.find('input')
    expect(input().attributes('type')).toBe('password')
    await wrapper.setProps({ showPassword: true })
    expect(input().attributes('type')).toBe('text')
    await wrapper.find('.v-field__append-inner .v-icon').trigger('click')
    expect(input().attributes('type')).toBe('password')
    // One click emits one event, which carries the new visibility.
    expect(wrapper.emitted('toggle-password')).toEqual([[false]])
  })

  it('another field uses its type and has no eye', () => {
    const wrapper = mountWithKit(LoginTextField, { props: { label: 'Email', type: 'email' } })
    expect(wrapper.find('input').attributes('type')).toBe('email')
    expect(wrapper.find('.v-field__append-inner .v-icon').exists()).toBe(false)
    expect(wrapper.find('label').text()).toBe('Email')
  })
})
