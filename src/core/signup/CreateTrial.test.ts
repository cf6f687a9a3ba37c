import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { identityError } from '@/core/identity/identityError'
import { useAppStore } from '@/core/stores/useAppStore'
import { mountWithKit } from '@/test/mountWithKit'
import CreateTrial from './CreateTrial.vue'

vi.mock('lottie-web/build/player/lottie_light', () => import('@/test/fakeLottie'))

const identity = vi.hoisted(() => ({
  configureIdentityProvider: vi.fn<(withOAuth?: boolean) => void>(),
  signUp: vi.fn<(username: string, password: string, attributes: Record<string, string>) => Promise<{ userSub: string; userConfirmed: boolean }>>(),
  signInWithProvider: vi.fn<(provider: string) => Promise<void>>(),
}))
vi.mock('@/core/identity/identityProvider', async (original) => ({
  ...(await original<typeof import('@/core/identity/identityProvider')>()),
  ...identity,
}))
const trial = vi.hoisted(() => ({ createWithEmail: vi.fn<(subject: string, email: string, team: string) => Promise<unknown>>() }))
vi.mock('@/core/services/TrialServices', () => ({ default: trial }))

enableAutoUnmount(afterEach)

const EMAIL = 'founder@tidewater.example'
const EXISTS = 'An account with this email already exists. Please try logging in.'

let router: Router
let wrapper: VueWrapper

async function open(address = '/create-trial') {
  setActivePinia(createPinia())
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/create-trial/:magic?', component: CreateTrial },
      { path: '/login', component: { template: '<p>login</p>' } },
    ],
  })
  await router.push(address)
  wrapper = mountWithKit(CreateTrial, { global: { plugins: [router] } })
  await flushPromises()
}

const emailInput = () => wrapper.find<HTMLInputElement>('input[name="email"]')
const button = (text: string) => wrapper.findAll('button').find((b) => b.text().trim() === text)!
const message = () => wrapper.find('[data-testid="create-trial-message"]')
const dialog = () => document.querySelector<HTMLElement>('[data-testid="provision-select-team-type"]')
const dialogButton = (text: string) => [...dialog()!.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.includes(text))!

async function click(element: HTMLElement) {
  element.click()
  await flushPromises()
}

/** Picks a sample team in the open dialog and confirms it. */
async function chooseTeam(name: string) {
  await click(dialogButton(name))
  await click(dialogButton('Continue with'))
}

async function signUpByEmail(email = EMAIL, team = 'Wizard School') {
  await emailInput().setValue(email)
  await click(button('Sign up').element)
  await chooseTeam(team)
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  identity.signUp.mockResolvedValue({ userSub: 'sub-1', userConfirmed: false })
  identity.signInWithProvider.mockResolvedValue()
  trial.createWithEmail.mockResolvedValue({ code: 200 })
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the sign-up screen', () => {
  it('shows its parts and sets the hosted pages up', async () => {
    await open()
    expect(identity.configureIdentityProvider).toHaveBeenCalledWith(true)
    expect(wrapper.find('h1').text()).toBe('Create account')
    expect(wrapper.text()).toContain('Already have an account?')
    expect(wrapper.find('a[href="/login"]').text()).toBe('Log in')
    expect(emailInput().attributes()).toMatchObject({ type: 'email', autocomplete: 'email', placeholder: 'Enter your email' })
    expect(button('Continue with Apple').exists()).toBe(true)
    expect(button('Continue with Google').exists()).toBe(true)
    expect(wrapper.findAll('a').some((a) => a.text() === 'Privacy Policy')).toBe(true)
    expect(message().exists()).toBe(false)
  })

  it.each([
    ['/create-trial?loginError=true', 'Please sign up to log in.', { loginError: 'true' }],
    ['/create-trial?provisionError=true', "Oops, we couldn't create your account. Please try again", {}],
    ['/create-trial?loginError=true&provisionError=true', 'Please sign up to log in.', { loginError: 'true', provisionError: 'true' }],
    ['/create-trial?loginError=&provisionError=', null, { loginError: '', provisionError: '' }],
  ])('arriving at %s shows %j and leaves the query %j', async (address, text, query) => {
    await open(address)
    expect(message().exists() ? message().text() : null).toBe(text)
    expect(router.currentRoute.value.path).toBe('/create-trial')
    expect(router.currentRoute.value.query).toEqual(query)
  })

  it('hides the form and the privacy link under the overlay while a sign-in is completed', async () => {
    await open()
    useAppStore().setMobileLoadingSso(true)
    await flushPromises()
    expect(wrapper.find('.create-trial__content--hidden').exists()).toBe(true)
    expect(wrapper.findAll('a').some((a) => a.text() === 'Privacy Policy')).toBe(false)
  })
})

describe('choosing the way', () => {
  it.each(['ada@harborpine', 'ada@harborpine.x', 'ada lindqvist@harborpine.example', ''])(
    '"Sign up" with %j opens no dialog',
    async (email) => {
      await open()
      await emailInput().setValue(email)
      await click(button('Sign up').element)
      expect(dialog()).toBeNull()
      expect(wrapper.find('.v-messages__message').text()).toBe(email ? 'Email must be valid' : 'Email is required')
    },
  )

  it('"Sign up" with a valid address opens the dialog for the e-mail way', async () => {
    await open()
    await emailInput().setValue(EMAIL)
    await click(button('Sign up').element)
    expect(dialogButton('Continue with').textContent!.trim()).toBe('Continue with Email')
    expect(identity.signUp).not.toHaveBeenCalled()
  })

  it.each([
    ['Continue with Apple', 'Continue with Apple'],
    ['Continue with Google', 'Continue with Google'],
  ])('%s opens the dialog with an empty e-mail field', async (label, action) => {
    await open()
    await click(button(label).element)
    expect(dialog()).not.toBeNull()
    expect(dialogButton('Continue with').textContent!.trim()).toBe(action)
    expect(emailInput().element.value).toBe('')
  })

  it('closing the dialog starts nothing', async () => {
    await open()
    await click(button('Continue with Google').element)
    await click(dialogButton('Office Misfits'))
    await click(dialog()!.querySelector<HTMLButtonElement>('button[aria-label="Close dialog"]')!)
    expect(identity.signInWithProvider).not.toHaveBeenCalled()
    expect(sessionStorage.getItem('isTrial')).toBeNull()
  })
})

describe('the e-mail way', () => {
  it('creates the identity, registers it with the chosen team and waits for the e-mail', async () => {
    await open()
    await signUpByEmail()
    expect(identity.signUp).toHaveBeenCalledWith(EMAIL, expect.any(String), {
      email: EMAIL,
      given_name: '$!{TRIAL_USER_GIVEN_NAME}',
      family_name: '$!{TRIAL_USER_FAMILY_NAME}',
    })
    expect(trial.createWithEmail).toHaveBeenCalledWith('sub-1', EMAIL, 'Wizard School')
    expect(sessionStorage.getItem('teamTypePreference')).toBe('Wizard School')
    expect(wrapper.find('h1').text()).toBe("You're Almost There!")
    expect(message().text()).toBe('Please check your email to complete your registration.')
    expect(emailInput().attributes('disabled')).toBeDefined()
    for (const label of ['Sign up', 'Continue with Apple', 'Continue with Google']) {
      expect(button(label).attributes('disabled')).toBeDefined()
    }
  })

  it('gives every sign-up a new throw-away password with all four kinds of character', async () => {
    await open()
    await signUpByEmail()
    await open()
    await signUpByEmail('second@tidewater.example')
    const [first, second] = identity.signUp.mock.calls.map((call) => call[1])
    expect(first).not.toBe(second)
    for (const password of [first!, second!]) {
      expect(password).toHaveLength(45)
      expect(password).toMatch(/^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])(?=.*[^A-Za-z0-9])/)
    }
  })

  it.each([
    ['the address is taken', identityError('UsernameExistsException', 'An account with the given email already exists.'), EXISTS],
    ['the pool says it already exists', new Error('User already exists'), EXISTS],
    ['the pool refuses with a message', identityError('InvalidParameterException', 'Username should be an email.'), 'Username should be an email.'],
    ['the pool fails without a message', new Error(''), "Couldn't register your email, please try again."],
  ])('when %s it shows the reason and unlocks the form', async (_case, failure, text) => {
    identity.signUp.mockRejectedValue(failure)
    trial.createWithEmail.mockRejectedValue({ code: 400, data: { message: 'This sign-up cannot be registered' } })
    await open()
    await signUpByEmail()
    expect(message().text()).toBe(text)
    expect(wrapper.find('h1').text()).toBe('Create account')
    expect(emailInput().attributes('disabled')).toBeUndefined()
    expect(button('Sign up').attributes('disabled')).toBeUndefined()
  })

  it('a failed registration after the identity was made unlocks the form, and a second attempt finishes it', async () => {
    trial.createWithEmail.mockRejectedValueOnce({ code: 503, data: {} })
    await open()
    await signUpByEmail()
    expect(message().text()).toBe("Couldn't register your email, please try again.")
    expect(button('Sign up').attributes('disabled')).toBeUndefined()

    identity.signUp.mockRejectedValue(identityError('UsernameExistsException', 'An account with the given email already exists.'))
    await click(button('Sign up').element)
    await chooseTeam('City Friends')
    expect(trial.createWithEmail).toHaveBeenLastCalledWith('', EMAIL, 'City Friends')
    expect(wrapper.find('h1').text()).toBe("You're Almost There!")
  })
})

describe('the Google and Apple ways', () => {
  it.each([
    ['Continue with Google', 'Google'],
    ['Continue with Apple', 'SignInWithApple'],
  ])('%s marks the tab as a sign-up with its team and leaves for the hosted pages', async (label, provider) => {
    await open()
    await click(button(label).element)
    await chooseTeam('Galaxy Rebels')
    expect(sessionStorage.getItem('isTrial')).toBe('true')
    expect(sessionStorage.getItem('teamTypePreference')).toBe('Galaxy Rebels')
    expect(identity.signInWithProvider).toHaveBeenCalledWith(provider)
    expect(identity.signUp).not.toHaveBeenCalled()
  })

  it('says so when the hosted pages cannot be opened', async () => {
    identity.signInWithProvider.mockRejectedValue(new Error('OAuthNotConfiguredException'))
    await open()
    await click(button('Continue with Google').element)
    await chooseTeam('Office Misfits')
    expect(message().text()).toBe('Something went wrong. Please try again.')
    expect(button('Continue with Google').attributes('disabled')).toBeUndefined()
  })
})
