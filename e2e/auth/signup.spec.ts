/*
 * Takes new visitors through sign-up, by e-mail or through Google, up to a provisioned
 * organisation with a sample team. signUpByEmail fills in the form and hands over to chooseTeam,
 * which the Google case calls directly. E-mail sign-ups continue with the link from latestLink,
 * and organizationOf then reads what was created, so it is called only on a signed-in page. The
 * other tests cover addresses already in use, pending or not valid, a failed provisioning and
 * accessibility in each theme.
 */
import { describe, expect, it } from 'vitest'
import { newPage, signInAs, useBrowser } from '../fixtures'
import { expectNoSeriousViolations } from '../accessibility'
import { startInTheme, THEMES } from '../themes'
import { LOGIN_CARD_COLOURS } from './loginCardColours'
import { freshAddress, latestLink, organizationOf } from './standInAccounts'
import { animationsSettled } from '../animationsSettled'

const browser = useBrowser()
const PASSWORD = 'Tide#Water2024'

/**
 * Stops once the team is confirmed and does not wait for a result, since some callers expect the
 * confirmation screen and others a refusal.
 */
async function signUpByEmail(page: import('playwright-core').Page, email: string, team: string) {
  await page.goto('/create-trial')
  await page.locator('input[name="email"]').fill(email)
  await page.getByRole('button', { name: 'Sign up' }).click()
  await chooseTeam(page, team, 'Continue with Email')
}

/** Picks a sample team in the sign-up dialog and confirms it with its button. */
async function chooseTeam(page: import('playwright-core').Page, team: string, action: string) {
  // Searching inside the dialog matters: the page behind it has a "Continue with Google" button of
  // its own.
  const dialog = page.getByTestId('provision-select-team-type')
  // The pattern may match anywhere in the option's name, so the option can hold more text than the
  // team's name. Characters special to regular expressions in a team's name would need escaping.
  await dialog.getByRole('option', { name: new RegExp(team) }).click()
  await dialog.getByRole('button', { name: action }).click()
}

describe('self-service sign-up', () => {
  it('a new organisation signs up by e-mail, sets its password from the e-mail and is signed in with its sample team', async () => {
    const page = await newPage(browser())
    const email = freshAddress('founder')
    await signUpByEmail(page, email, 'City Friends')
    // The link is fetched only after this screen shows, because by then the sign-up has been
    // answered.
    await page.getByRole('heading', { name: "You're Almost There!" }).waitFor()
    expect(await page.getByTestId('create-trial-message').textContent()).toContain('Please check your email to complete your registration.')

    await page.goto(await latestLink(email, '/confirm-sign-up/'))
    await page.locator('input[name="password"]').fill(PASSWORD)
    await page.locator('input[name="confirm-password"]').fill(PASSWORD)
    await page.getByRole('button', { name: 'Verify' }).click()
    await page.getByText('Your account has been verified! Redirecting...').waitFor()
    // The password page redirects by itself after its message. Waiting for /login keeps signInAs
    // from starting in the middle of that navigation.
    await page.waitForURL('**/login')

    await signInAs(page, email, PASSWORD)
    const { organization, team } = await organizationOf(page)
    expect(organization.isAdmin).toBe(true)
    expect(team.teamName).toBe('City Friends')
    expect(team.members).toHaveLength(5)
    expect(team.members.filter((member) => member.resultNumber)).toHaveLength(4)
    // The new owner's profile is not filled in yet, so onboarding takes over from the first screen. Whether
    // "/dashboard" shows for a moment first depends on which of the two navigations the browser finishes
    // first; the first-screen rule itself is proven in the sign-in unit tests.
    await page.waitForURL('**/onboarding')
  })

  it('a Google sign-up with a sample team is provisioned and signed in', async () => {
    const page = await newPage(browser())
    const email = freshAddress('rebel')
    await page.goto('/create-trial')
    await page.getByRole('button', { name: 'Continue with Google' }).click()
    await chooseTeam(page, 'Galaxy Rebels', 'Continue with Google')

    await page.getByRole('heading', { name: 'Sign in with Google' }).waitFor()
    // Entering details here, in place of choosing a listed account, makes the provider return a
    // person the application has not met. The first and last name come back below as the team
    // member "Nova Quist".
    await page.getByLabel('Email').fill(email)
    await page.getByLabel('First name').fill('Nova')
    await page.getByLabel('Last name').fill('Quist')
    await page.getByRole('button', { name: 'Continue as a new person' }).click()

    await page.getByTestId('signed-in-frame').waitFor()
    const { team } = await organizationOf(page)
    expect(team.teamName).toBe('Galaxy Rebels')
    expect(team.members.map((member) => member.name)).toContain('Nova Quist')
  })

  it('an address that already has an account is told to log in, and the form stays usable', async () => {
    const page = await newPage(browser())
    await signUpByEmail(page, 'ada@harborpine.example', 'Office Misfits')
    const message = page.getByTestId('create-trial-message')
    await message.waitFor()
    expect(await message.textContent()).toContain('An account with this email already exists. Please try logging in.')
    // After the refusal the visitor must be able to correct the address, so the field is enabled
    // and the form's heading is still there.
    expect(await page.locator('input[name="email"]').isEnabled()).toBe(true)
    expect(await page.getByRole('heading', { name: 'Create account' }).count()).toBe(1)
  })

  it('a second sign-up with an address whose link is pending is told to log in, and the first link and team stay', async () => {
    const email = freshAddress('pending')
    const first = await newPage(browser())
    await signUpByEmail(first, email, 'City Friends')
    await first.getByRole('heading', { name: "You're Almost There!" }).waitFor()
    const link = await latestLink(email, '/confirm-sign-up/')

    const second = await newPage(browser())
    // A different team is chosen on purpose. If the second attempt replaced the first, the final
    // check would find "Wizard School" where it expects "City Friends".
    await signUpByEmail(second, email, 'Wizard School')
    const message = second.getByTestId('create-trial-message')
    await message.getByText('An account with this email already exists. Please try logging in.').waitFor()
    // The refusal is on screen by now, so an unchanged latest link shows that the second attempt
    // sent no new one.
    expect(await latestLink(email, '/confirm-sign-up/')).toBe(link)

    // The first link is followed to the end, because an equal address alone would not prove that
    // it still works.
    await first.goto(link)
    await first.locator('input[name="password"]').fill(PASSWORD)
    await first.locator('input[name="confirm-password"]').fill(PASSWORD)
    await first.getByRole('button', { name: 'Verify' }).click()
    await first.waitForURL('**/login')
    await signInAs(first, email, PASSWORD)
    expect((await organizationOf(first)).team.teamName).toBe('City Friends')
  })

  it('an address that is not valid opens no dialog', async () => {
    const page = await newPage(browser())
    await page.goto('/create-trial')
    // The domain has no dot, which a browser's own e-mail check accepts, so the message has to
    // come from the form's stricter rule.
    await page.locator('input[name="email"]').fill('founder@tidewater')
    await page.getByRole('button', { name: 'Sign up' }).click()
    await page.getByText('Email must be valid').waitFor()
    // Counted after the message has appeared, when the click has been dealt with and a dialog
    // would have had its cause.
    expect(await page.getByTestId('provision-select-team-type').count()).toBe(0)
  })

  it('a failed provisioning brings the visitor back with its message and a clean address', async () => {
    const page = await newPage(browser())
    // The flag in the address alone brings up the message, so no provisioning has to fail for this
    // test. It must be removed afterwards, or a reload would show the message again.
    await page.goto('/create-trial?provisionError=true')
    await page.getByText("Oops, we couldn't create your account. Please try again").waitFor()
    expect(new URL(page.url()).search).toBe('')
  })

  it.each(THEMES)('in the %s theme the form and the sample-team dialog pass the accessibility check', async (theme) => {
    const page = await newPage(browser())
    await startInTheme(page, theme)
    await page.goto('/create-trial?loginError=true')
    await page.getByText('Please sign up to log in.').waitFor()
    await expectNoSeriousViolations(page, { allowOn: LOGIN_CARD_COLOURS })

    await page.getByRole('button', { name: 'Continue with Google' }).click()
    const dialog = page.getByRole('dialog', { name: 'Team First, Success Follows' })
    // Confirming with no team selected is what produces the dialog's own message, so that it is on
    // screen for the check.
    await dialog.getByRole('button', { name: 'Continue with Google' }).click()
    await dialog.getByText('Select a sample team to create.').waitFor()
    // Contrast is measured from the colours as drawn, and a dialog still fading in would give
    // values that are not its final ones.
    await animationsSettled(page)
    await expectNoSeriousViolations(page, { allowOn: LOGIN_CARD_COLOURS })
  })
})
