import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { identityError } from '@/core/identity/identityError'
import { routes } from '@/app/router/routes'
import { useAppStore } from '@/core/stores/useAppStore'
import { mountWithKit } from '@/test/mountWithKit'
import Login from './Login.vue'
import { carryTypedOver } from './typedBeforeStart'

vi.mock('lottie-web/build/player/lottie_light', () => import('@/test/fakeLottie'))

const identity = vi.hoisted(() => ({
  signIn: vi.fn<(email: string, password: string) => Promise<unknown>>(),
  signInWithProvider: vi.fn<(provider: string) => Promise<void>>(),
  hostedAnswerSignedIn: vi.fn<() => Promise<boolean>>(),
}))
vi.mock('@/core/identity/identityProvider', async (original) => ({
  ...(await original<typeof import('@/core/identity/identityProvider')>()),
  ...identity,
}))
const sso = vi.hoisted(() => ({ getSsoProvider: vi.fn<(identifier: string) => Promise<{ provider: string }>>() }))
vi.mock('@/core/identity/SsoServices', () => ({ default: sso }))
const platform = vi.hoisted(() => ({ native: false }))
vi.mock('@/core/platform/platform', async (original) => ({
  ...(await original<typeof import('@/core/platform/platform')>()),
  isNative: () => platform.native,
}))

enableAutoUnmount(afterEach)

let router: Router
let wrapper: VueWrapper

async function showLogin(address = '/login') {
  setActivePinia(createPinia())
  router = createRouter({ history: createMemoryHistory(), routes })
  await router.push(address)
  wrapper = mountWithKit(Login, { global: { plugins: [router] } })
  await flushPromises()
}

const input = (name: string) => wrapper.find<HTMLInputElement>(`input[name="${name}"]`)
const button = (text: string) => wrapper.findAll('button').find((b) => b.text().trim() === text)!
const text = () => wrapper.text()
const message = () => wrapper.find('[data-testid="login-message"]')

/** A press on a submitting button: the browser clicks it and submits its form. */
async function press(label: string) {
  ;(button(label).element as HTMLButtonElement).click()
  await flushPromises()
}

async function fill(name: string, value: string) {
  await input(name).setValue(value)
}

beforeEach(() => {
  vi.clearAllMocks()
  platform.native = false
  identity.signIn.mockResolvedValue({})
  identity.signInWithProvider.mockResolvedValue()
  // The hosted pages' answer is still being completed unless a test settles it.
  identity.hostedAnswerSignedIn.mockReturnValue(new Promise(() => {}))
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the password form', () => {
  it('shows its texts, and inside the phone app no sign-up line', async () => {
    await showLogin()
    expect(text()).toContain('Log in')
    expect(text()).toContain('New to QuelmoAI?')
    expect(wrapper.find('a[href="/create-trial"]').text()).toBe('Create an account')
    expect(wrapper.find('a[href="/reset-password"]').text()).toBe('Forgot password?')
    const privacy = wrapper.findAll('a').find((a) => a.text() === 'Privacy Policy')!
    expect(privacy.attributes()).toMatchObject({ target: '_blank', rel: 'noopener noreferrer' })

    platform.native = true
    await showLogin()
    expect(text()).not.toContain('New to QuelmoAI?')
  })

  it('signs in with what was typed into the page\'s own form before the application took it over', async () => {
    const drawn = document.createElement('form')
    drawn.innerHTML = '<input name="email" value="ada@harborpine.example"><input name="password" type="password" value="typed">'
    await showLogin()
    carryTypedOver(drawn, wrapper.element)
    await flushPromises()

    await press('Log in')
    expect(identity.signIn).toHaveBeenCalledWith('ada@harborpine.example', 'typed')
  })

  it('untouched, "Log in" shows both required messages and sends nothing', async () => {
    await showLogin()
    await press('Log in')
    expect(text()).toContain('Email is required')
    expect(text()).toContain('Password is required')
    expect(identity.signIn).not.toHaveBeenCalled()
  })

  it.each([
    ['ada@harborpine', 'Email must be valid'],
    ['ada harbor@pine.example', 'Email must be valid'],
    ['', 'Email is required'],
  ])('refuses the address %j with %j', async (address, expected) => {
    await showLogin()
    await fill('email', address)
    await fill('password', 'secret')
    await press('Log in')
    expect(text()).toContain(expected)
    expect(identity.signIn).not.toHaveBeenCalled()
  })

  it('one press, which both clicks and submits, starts exactly one sign-in and covers the screen on success', async () => {
    await showLogin()
    await fill('email', 'ada@harborpine.example')
    await fill('password', 'Harbor&Pine-2024')
    await press('Log in')
    expect(identity.signIn).toHaveBeenCalledTimes(1)
    expect(identity.signIn).toHaveBeenCalledWith('ada@harborpine.example', 'Harbor&Pine-2024')
    expect(sessionStorage.getItem('isTrial')).toBe('false')
    expect(useAppStore().mobileLoadingSso).toBe(true)
    // The overlay's animation is fetched when it is first shown.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('[data-testid="recommend-loading"]').exists()).toBe(true)
    expect(wrapper.find('.login__content--hidden').exists()).toBe(true)
    expect(text()).not.toContain('Privacy Policy')
  })

  it.each([
    [identityError('NotAuthorizedException', 'Incorrect username or password.'), 'Incorrect email or password', false],
    [new Error('Network failure'), 'Something went wrong. Please try again later.', true],
  ])('a rejected sign-in (%s) shows %j and empties only the password', async (failure, shown, logged) => {
    identity.signIn.mockRejectedValue(failure)
    await showLogin()
    await fill('email', 'ada@harborpine.example')
    await fill('password', 'wrong')
    await press('Log in')
    expect(message().text()).toBe(shown)
    expect(input('password').element.value).toBe('')
    expect(input('email').element.value).toBe('ada@harborpine.example')
    expect(vi.mocked(console.error).mock.calls.length > 0).toBe(logged)
  })

  it('the eye shows and hides the password', async () => {
    await showLogin()
    expect(input('password').attributes('type')).toBe('password')
    await wrapper.find('.v-field__append-inner .v-icon').trigger('click')
    expect(input('password').attributes('type')).toBe('text')
  })
})

describe('Apple and Google', () => {
  it.each([
    ['Continue with Apple', 'SignInWithApple', 'Something went wrong with Apple sign in'],
    ['Continue with Google', 'Google', 'Something went wrong with Google sign in'],
  ])('%s starts the %s hosted sign-in without a valid form, and says so when it cannot start', async (label, provider, failure) => {
    await showLogin()
    await press(label)
    expect(identity.signInWithProvider).toHaveBeenCalledWith(provider)
    expect(sessionStorage.getItem('isTrial')).toBe('false')

    identity.signInWithProvider.mockRejectedValueOnce(new Error('blocked'))
    await press(label)
    expect(message().text()).toBe(failure)
  })
})

describe('enterprise single sign-on', () => {
  async function openSso() {
    await showLogin()
    await fill('email', 'ada@harborpine.example')
    await press('Continue with Enterprise SSO')
  }

  it('replaces the password form and its extras, and "Return to login" brings them back with the address', async () => {
    await openSso()
    expect(text()).toContain('Enterprise SSO')
    expect(text()).toContain('No enterprise SSO?')
    for (const absent of ['Forgot password?', 'Continue with Apple', 'Continue with Google', 'or']) {
      expect(wrapper.findAll('a, button, span').some((el) => el.text().trim() === absent)).toBe(false)
    }
    await wrapper.findAll('a').find((a) => a.text() === 'Return to login')!.trigger('click')
    expect(input('email').element.value).toBe('ada@harborpine.example')
    expect(text()).toContain('Forgot password?')
  })

  it.each([
    ['', 'Identifier is required'],
    ['harbor pine', 'Identifier cannot contain special characters and must be less than 64 characters'],
    ['x'.repeat(64), 'Identifier cannot contain special characters and must be less than 64 characters'],
  ])('refuses the identifier %j', async (identifier, expected) => {
    await openSso()
    await fill('sso-provider', identifier)
    await press('Continue')
    expect(text()).toContain(expected)
    expect(sso.getSsoProvider).not.toHaveBeenCalled()
  })

  it('looks the identifier up and starts the hosted sign-in of its provider', async () => {
    sso.getSsoProvider.mockResolvedValue({ provider: 'HarborPineSSO' })
    await openSso()
    await fill('sso-provider', 'x'.repeat(63))
    await press('Continue')
    expect(sso.getSsoProvider).toHaveBeenCalledTimes(1)
    expect(identity.signInWithProvider).toHaveBeenCalledWith('HarborPineSSO')
  })

  it('a failed lookup shows its message and starts nothing', async () => {
    sso.getSsoProvider.mockRejectedValue({ code: 404, data: { message: 'Unknown identifier' } })
    await openSso()
    await fill('sso-provider', 'nosuchco')
    await press('Continue')
    expect(message().text()).toBe('Invalid SSO provider or login failed')
    expect(identity.signInWithProvider).not.toHaveBeenCalled()
  })
})

describe('the return from the hosted pages', () => {
  it.each([
    ['/login?code=abc&state=s', true],
    ['/login?code=', false],
    ['/login', false],
  ])('on %s the overlay covers the form: %s', async (address, covered) => {
    await showLogin(address)
    expect(wrapper.find('[data-testid="recommend-loading"]').exists()).toBe(covered)
    expect(wrapper.find('.login__content--hidden').exists()).toBe(covered)
  })

  it.each([
    ['/login?code=abc&state=s', '/login'],
    ['/login?code=bogus', '/login'],
    ['/dashboard?code=abc&state=s&tab=Members#top', '/dashboard?tab=Members#top'],
  ])('an answer on %s that could not be completed, or had nothing to complete, gives the form back on %s', async (address, cleaned) => {
    identity.hostedAnswerSignedIn.mockResolvedValue(false)
    await showLogin(address)
    expect(wrapper.find('[data-testid="recommend-loading"]').exists()).toBe(false)
    expect(wrapper.find('.login__content--hidden').exists()).toBe(false)
    expect(message().text()).toBe('Something went wrong. Please try again later.')
    expect(router.currentRoute.value.fullPath).toBe(cleaned)
  })

  it('an answer that signed someone in keeps the overlay until the sign-in is completed', async () => {
    identity.hostedAnswerSignedIn.mockResolvedValue(true)
    await showLogin('/login?code=abc&state=s')
    expect(wrapper.find('[data-testid="recommend-loading"]').exists()).toBe(true)
    expect(message().exists()).toBe(false)
  })
})
