/*
 * Drives the sign-up confirmation page through a real router with in-memory history, a mocked
 * service and a faked clock. Opening the page at a link's address sets off the link check; helpers
 * then type, press and move time, and the tests read the path, the messages and the calls on the
 * service. The button is still disabled right after opening and usable 750 ms later, so a test
 * that submits lets that time pass first. The router and wrapper are shared variables that open
 * replaces, so it has to run before the other helpers.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { mountWithKit } from '@/test/mountWithKit'
import ConfirmSignUp from './ConfirmSignUp.vue'
import { SPENT_LINK_TEXT, SUBMIT_FAILED_TEXT } from './confirmationFailureText'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted as well.
 */
const service = vi.hoisted(() => ({
  checkUserAlreadyVerified: vi.fn<(uid: string) => Promise<{ verified: boolean; verificationExpiresAt?: string | null }>>(),
  submit: vi.fn<(uid: string, password: string) => Promise<unknown>>(),
}))
vi.mock('@/core/services/ConfirmSignUpApiService', () => ({ default: service }))

enableAutoUnmount(afterEach)

const PASSWORD = 'Harbor#Pine42'
/**
 * A function, so that the expiry is counted from the faked clock of the running test.
 */
const inAWeek = () => new Date(Date.now() + 7 * 86_400_000).toISOString()

let router: Router
let wrapper: VueWrapper

async function open(uid = 'link-123') {
  setActivePinia(createPinia())
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/confirm-sign-up/:uid', component: ConfirmSignUp },
      { path: '/login', component: { template: '<p>login</p>' } },
    ],
  })
  // The address is set before mounting, so the route already holds the uid when the page starts.
  await router.push(`/confirm-sign-up/${uid}`)
  wrapper = mountWithKit(ConfirmSignUp, { global: { plugins: [router] } })
  await flushPromises()
}

const path = () => router.currentRoute.value.path
const input = (name: string) => wrapper.find<HTMLInputElement>(`input[name="${name}"]`)
const verifyButton = () => wrapper.findAll('button').find((b) => b.text() === 'Verify')!
const messages = () => wrapper.findAll('.v-messages__message').map((m) => m.text())

/**
 * Timers first, then promises: a redirect timer only starts a navigation, and the path changes
 * once that has resolved.
 */
async function elapse(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

async function fill(password: string, confirmation = password) {
  await input('password').setValue(password)
  await input('confirm-password').setValue(confirmation)
  await flushPromises()
}

async function pressVerify() {
  ;(verifyButton().element as HTMLButtonElement).click()
  await flushPromises()
}

beforeEach(() => {
  // Only these are faked, because flushPromises needs a scheduler that still runs by itself. The
  // clock stands still until elapse moves it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // By default the link is pending and the submission succeeds; a test that needs another reply
  // sets it before opening the page or pressing the button.
  service.checkUserAlreadyVerified.mockResolvedValue({ verified: false, verificationExpiresAt: inAWeek() })
  service.submit.mockResolvedValue({})
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the link check', () => {
  // The replies are functions because the table is built before beforeEach fakes the clock.
  it.each([
    ['confirmed already', () => ({ verified: true, verificationExpiresAt: inAWeek() })],
    ['past its expiry', () => ({ verified: false, verificationExpiresAt: new Date(Date.now() - 1000).toISOString() })],
  ])('leaves a link that is %s for /login 750 ms after the reply', async (_case, reply) => {
    service.checkUserAlreadyVerified.mockResolvedValue(reply())
    await open('abc')
    expect(service.checkUserAlreadyVerified).toHaveBeenCalledWith('abc')
    // 749 ms and then 1 more pin the redirect to exactly 750 ms.
    await elapse(749)
    expect(path()).toBe('/confirm-sign-up/abc')
    await elapse(1)
    expect(path()).toBe('/login')
  })

  // A missing or unreadable expiry does not count as past. The 5,000 ms waited are well beyond the
  // 750 ms after which a redirect would come.
  it.each([null, 'not a date', undefined])('stays for a pending link whose expiry is %j', async (expiry) => {
    service.checkUserAlreadyVerified.mockResolvedValue({ verified: false, verificationExpiresAt: expiry })
    await open()
    await elapse(5000)
    expect(path()).toBe('/confirm-sign-up/link-123')
  })

  it('goes to /login at once when the check fails', async () => {
    service.checkUserAlreadyVerified.mockRejectedValue({ code: 404, data: {} })
    await open()
    // No time is advanced here, so the redirect after a failed check has no delay.
    expect(path()).toBe('/login')
    expect(console.error).toHaveBeenCalled()
  })
})

describe('setting the password', () => {
  it('shows its texts', async () => {
    await open()
    expect(wrapper.text()).toContain('Welcome to Quelmo!')
    expect(wrapper.text()).toContain('Please create a password for your account')
    expect(input('password').attributes()).toMatchObject({ autocomplete: 'new-password', placeholder: 'Enter your password', type: 'password' })
    expect(input('confirm-password').attributes()).toMatchObject({ autocomplete: 'new-password', placeholder: 'Re-enter your password' })
  })

  it('keeps "Verify" disabled while checking, and until both entries are filled and equal', async () => {
    await open()
    // Both entries are valid and equal, so only the check still in progress can hold the button
    // back.
    await fill(PASSWORD)
    expect(verifyButton().attributes('disabled')).toBeDefined()
    await elapse(750)
    expect(verifyButton().attributes('disabled')).toBeUndefined()

    // An empty repetition blocks the button without showing a message.
    await fill(PASSWORD, '')
    expect(messages()).toEqual([])
    expect(verifyButton().attributes('disabled')).toBeDefined()
    await fill(PASSWORD, `${PASSWORD}x`)
    expect(messages()).toEqual(['Passwords must match'])
    expect(verifyButton().attributes('disabled')).toBeDefined()
    await fill('short', 'short')
    expect(messages()).toEqual(['Minimum 8 characters allowed.'])
    expect(verifyButton().attributes('disabled')).toBeDefined()
  })

  it('brings the repeated entry’s message up to date when the password changes', async () => {
    await open()
    await elapse(750)
    await fill(PASSWORD, `${PASSWORD}x`)
    expect(messages()).toEqual(['Passwords must match'])
    // Only the first entry is edited, so the message under the second has to go without any input
    // there.
    await input('password').setValue(`${PASSWORD}x`)
    await flushPromises()
    expect(messages()).toEqual([])
  })

  it('one eye icon shows and hides both entries', async () => {
    await open()
    // The second eye is clicked, and both inputs change.
    await wrapper.findAll('.v-field__append-inner .v-icon')[1]!.trigger('click')
    expect(input('password').attributes('type')).toBe('text')
    expect(input('confirm-password').attributes('type')).toBe('text')
  })

  it('sends the password once per press, shows the success box and leaves for /login 1,500 ms later', async () => {
    await open('abc')
    await elapse(750)
    await fill(PASSWORD)
    await pressVerify()
    expect(service.submit).toHaveBeenCalledTimes(1)
    expect(service.submit).toHaveBeenCalledWith('abc', PASSWORD)
    expect(wrapper.text()).toContain('Your account has been verified! Redirecting...')
    expect(input('password').attributes('disabled')).toBeDefined()
    expect(verifyButton().attributes('disabled')).toBeDefined()
    await elapse(1499)
    expect(path()).toBe('/confirm-sign-up/abc')
    await elapse(1)
    expect(path()).toBe('/login')
  })

  it.each([
    [409, SPENT_LINK_TEXT],
    [410, SPENT_LINK_TEXT],
    [404, SPENT_LINK_TEXT],
    [500, SUBMIT_FAILED_TEXT],
    [undefined, SUBMIT_FAILED_TEXT],
  ])('a failed submission (%s) says why and can be sent again', async (code, text) => {
    // Only the first call is rejected; the second press gets the resolved default from beforeEach.
    service.submit.mockRejectedValueOnce({ code, data: {} })
    await open()
    await elapse(750)
    await fill(PASSWORD)
    await pressVerify()
    expect(wrapper.find('[role="alert"]').text()).toBe(text)
    expect(console.error).toHaveBeenCalledWith('error >>', { code, data: {} })
    expect(input('password').element.value).toBe(PASSWORD)
    // 5,000 ms outlasts the 1,500 ms redirect of a success, which shows that a failure schedules
    // none.
    await elapse(5000)
    expect(path()).toBe('/confirm-sign-up/link-123')

    await pressVerify()
    expect(service.submit).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).toContain('Your account has been verified! Redirecting...')
  })
})
