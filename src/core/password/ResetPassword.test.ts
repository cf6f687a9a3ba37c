import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { identityError } from '@/core/identity/identityError'
import { routes } from '@/app/router/routes'
import { useAppStore } from '@/core/stores/useAppStore'
import { mountWithKit } from '@/test/mountWithKit'
import ResetPassword from './ResetPassword.vue'

const identity = vi.hoisted(() => ({
  signOut: vi.fn<() => Promise<void>>(),
  forgotPassword: vi.fn<(email: string) => Promise<void>>(),
  forgotPasswordSubmit: vi.fn<(email: string, code: string, password: string) => Promise<void>>(),
  signIn: vi.fn<(email: string, password: string) => Promise<unknown>>(),
}))
vi.mock('@/core/identity/identityProvider', async (original) => ({
  ...(await original<typeof import('@/core/identity/identityProvider')>()),
  ...identity,
}))

enableAutoUnmount(afterEach)

const PASSWORD = 'Harbor#Pine42'
const ADA = 'ada@harborpine.example'
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)))

// The address pattern of the route table itself: a code and an address in base64, which may hold "/".
const resetRoutePath = routes.find((route) => route.name === 'ResetPassword')!.path

let router: Router
let wrapper: VueWrapper

async function open(address: string) {
  setActivePinia(createPinia())
  const screen = { template: '<p>elsewhere</p>' }
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: resetRoutePath, component: ResetPassword },
      { path: '/login', component: screen },
      { path: '/dashboard', component: screen },
    ],
  })
  await router.push(address)
  wrapper = mountWithKit(ResetPassword, { global: { plugins: [router] } })
  await flushPromises()
}

const path = () => router.currentRoute.value.path
const input = (name: string) => wrapper.find<HTMLInputElement>(`input[name="${name}"]`)
const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!

async function press(text: string) {
  ;(button(text).element as HTMLButtonElement).click()
  await flushPromises()
}

async function setNewPassword(password = PASSWORD) {
  await input('password').setValue(password)
  await input('confirm-password').setValue(password)
  await press('Reset Password')
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  identity.signOut.mockResolvedValue()
  identity.forgotPassword.mockResolvedValue()
  identity.forgotPasswordSubmit.mockResolvedValue()
  identity.signIn.mockResolvedValue({})
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the e-mail step', () => {
  it('signs whoever is signed in out and asks for the address', async () => {
    await open('/reset-password')
    expect(identity.signOut).toHaveBeenCalledTimes(1)
    expect(path()).toBe('/reset-password')
    expect(wrapper.text()).toContain('Password Reset')
    expect(wrapper.text()).toContain('Enter your email to receive a password reset link. This could take up to 5 minutes.')
    expect(wrapper.find('a[href="/login"]').text()).toBe('Log in')
    expect(input('password').exists()).toBe(false)
  })

  it.each([
    ['', 'Email is required', false],
    ['ada', 'Email must be valid', false],
    ['@harborpine', 'Email must be valid', false],
    ['a@b', undefined, true],
    ['ada lindqvist@harbor pine', undefined, true],
  ])('%j: message %j, request sent %s', async (email, message, sent) => {
    await open('/reset-password')
    await input('email').setValue(email)
    await press('Send Reset Link')
    expect(wrapper.find('.v-messages__message').exists() ? wrapper.find('.v-messages__message').text() : undefined).toBe(message)
    expect(identity.forgotPassword).toHaveBeenCalledTimes(sent ? 1 : 0)
  })

  it('shows the sent box, and sends again on another press', async () => {
    await open('/reset-password')
    await input('email').setValue(ADA)
    await press('Send Reset Link')
    expect(identity.forgotPassword).toHaveBeenCalledWith(ADA)
    expect(wrapper.text()).toContain('Password reset link has been sent.Please check your email.')
    await press('Send Reset Link')
    expect(identity.forgotPassword).toHaveBeenCalledTimes(2)
  })

  it('says so when the request fails', async () => {
    identity.forgotPassword.mockRejectedValue(new Error('LimitExceededException'))
    await open('/reset-password')
    await input('email').setValue(ADA)
    await press('Send Reset Link')
    expect(wrapper.find('[role="alert"]').text()).toBe('Failed to send password reset email. Please try again.')
    expect(console.error).toHaveBeenCalledWith('Error requesting password reset:', expect.any(Error))
  })
})

describe('the password step', () => {
  it.each([
    [['Abc1', ''], 'Password is required'],
    [['Abc1', 'Abc1234'], 'Minimum 8 characters allowed'],
    [['Abc', 'Abc12345'], 'Password must have special characters, numbers, upper and lowercase letters'],
  ])('typing %j shows the message of the first rule the entry fails: %s', async (entries, shown) => {
    await open(`/reset-password/123456.${b64(ADA)}`)
    for (const entry of entries) {
      await input('password').setValue(entry)
      await flushPromises()
    }
    expect(wrapper.find('.v-messages').text()).toBe(shown)
  })

  it.each([
    ['with padding', `123456.${b64(ADA)}`, ADA],
    ['without padding', `123456.${b64(ADA).replace(/=+$/, '')}`, ADA],
    ['with a "/" in the address', `123456.${b64('m0?@ex.io')}`, 'm0?@ex.io'],
    ['with a further piece', `123456.${b64(ADA)}.ignored`, ADA],
    ['with a non-ASCII address', `123456.${b64('zoë@harborpine.example')}`, 'zoë@harborpine.example'],
  ])('a link %s opens the step with its code and address', async (_case, magic, email) => {
    await open(`/reset-password/${magic}`)
    expect(wrapper.text()).toContain("Set your new password. You'll be redirected after confirmation.")
    expect(input('email').exists()).toBe(false)
    await setNewPassword()
    expect(identity.forgotPasswordSubmit).toHaveBeenCalledWith(email, '123456', PASSWORD)
  })

  it.each([
    ['without an address', '123456'],
    ['with an empty address', '123456.'],
    ['with an address that is not base64', '123456.***'],
    ['with a cut-off address', '123456.YWRhQ'],
    ['with an address that is not text', '123456./w'],
  ])('a link %s opens the step with neither code nor address', async (_case, magic) => {
    await open(`/reset-password/${magic}`)
    expect(input('password').exists()).toBe(true)
    await setNewPassword()
    expect(identity.forgotPasswordSubmit).toHaveBeenCalledWith('', '', PASSWORD)
  })

  it('sends nothing while the entries differ or break the rules', async () => {
    await open(`/reset-password/123456.${b64(ADA)}`)
    await input('password').setValue(PASSWORD)
    await input('confirm-password').setValue(`${PASSWORD}x`)
    await press('Reset Password')
    await setNewPassword(`${'Aa1!'.repeat(7)}abc`)
    expect(wrapper.find('.v-messages__message').text()).toBe('Maximum 30 characters allowed')
    expect(identity.forgotPasswordSubmit).not.toHaveBeenCalled()
  })

  it.each(['ExpiredCodeException', 'CodeMismatchException'])(
    'a stale or wrong code (%s) offers a new one through a plain page link',
    async (name) => {
      identity.forgotPasswordSubmit.mockRejectedValue(identityError(name, 'Invalid code provided, please request a code again.'))
      await open(`/reset-password/123456.${b64(ADA)}`)
      await setNewPassword()
      const message = wrapper.find('[data-testid="reset-password-message"]')
      expect(message.text().replace(/\s+/g, ' ')).toBe('The code has expired or is invalid. Click here to request a new code.')
      const link = message.find('a')
      expect(link.text()).toBe('Click here')
      expect(link.attributes('href')).toBe('/reset-password')
      expect(input('password').attributes('disabled')).toBeUndefined()
    },
  )

  it('any other failure asks to try again', async () => {
    identity.forgotPasswordSubmit.mockRejectedValue(identityError('InvalidPasswordException', 'Password did not conform with policy'))
    await open(`/reset-password/123456.${b64(ADA)}`)
    await setNewPassword()
    expect(wrapper.find('[data-testid="reset-password-message"]').text()).toBe('Something went wrong. Please try again.')
    expect(console.error).toHaveBeenCalledWith('Error submitting password reset:', expect.any(Error))
  })

  it('after the change signs in with the new password and lands on /dashboard 1,500 ms later', async () => {
    await open(`/reset-password/123456.${b64(ADA)}`)
    await setNewPassword()
    expect(wrapper.text()).toContain('Your password has been updated! Redirecting...')
    expect(input('password').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1499)
    expect(identity.signIn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(identity.signIn).toHaveBeenCalledWith(ADA, PASSWORD)
    expect(path()).toBe('/dashboard')
  })

  it('ends a session that is still signed in before signing in anew', async () => {
    await open(`/reset-password/123456.${b64(ADA)}`)
    const app = useAppStore()
    app.authState = 'signin'
    const logout = vi.spyOn(app, 'logout').mockResolvedValue()
    await setNewPassword()
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(logout).toHaveBeenCalledTimes(1)
    expect(logout.mock.invocationCallOrder[0]).toBeLessThan(identity.signIn.mock.invocationCallOrder[0]!)
  })

  it('goes to /login when the sign-in after the change fails', async () => {
    identity.signIn.mockRejectedValue(identityError('NotAuthorizedException', 'Incorrect username or password.'))
    await open(`/reset-password/123456.${b64(ADA)}`)
    await setNewPassword()
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(path()).toBe('/login')
    expect(console.error).toHaveBeenCalledWith('Error signing in after password reset:', expect.any(Error))
  })
})
