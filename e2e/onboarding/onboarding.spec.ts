/*
 * Walks the onboarding pages in a browser, first as a freshly invited member from the licence to
 * the chosen assessment, then as existing accounts through the result and closing steps. The first
 * group starts from newMemberOnTheLicence, which invites, signs in and stops on the first step, so
 * each test there has a member with nothing accepted yet. Moving on goes through stepShows and
 * accept, which let the old step leave before a button is looked up. Requests are listened to or
 * answered by the test itself, so it can check what is posted and what the page shows when the
 * server or the video fails.
 */
import { PNG } from 'pngjs'
import type { BrowserContextOptions, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { newPage, PHONE, signInAs, useBrowser } from '../fixtures'
import { keepOverlaysAway, signedInPage } from '../shell/signedInPage'
import { newcomer } from './newcomer'

const browser = useBrowser()
const SIZES: Array<[string, BrowserContextOptions]> = [
  ['desktop', {}],
  ['phone', PHONE],
]

const pathOf = (page: Page) => new URL(page.url()).pathname
const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name })

/** A small square picture for the profile. */
function picture(): Buffer {
  const png = new PNG({ width: 120, height: 120 })
  // Fills every byte, alpha included, so the picture is one even, slightly see-through grey (200,
  // 200, 200, 200).
  png.data.fill(200)
  return PNG.sync.write(png)
}

/** A new member signs in on "/dashboard" and is sent to the licence. */
async function newMemberOnTheLicence(name: string, options: BrowserContextOptions): Promise<Page> {
  // Each call invites a new account, because accepting the steps changes the member for good and a
  // second run could not start at the licence again.
  const email = await newcomer(name)
  const page = await newPage(browser(), options)
  await keepOverlaysAway(page)
  await page.goto('/dashboard')
  await signInAs(page, email)
  await stepShows(page, 'Quelmo End-User License Agreement')
  return page
}

/** The step with this title is the only one shown: the one before it has faded out. */
async function stepShows(page: Page, title: string): Promise<void> {
  await heading(page, title).waitFor()
  // While the steps cross-fade both are in the DOM, and a button name they share would match
  // twice, which Playwright refuses to click. The wait ends at once when no step is leaving, so it
  // also suits the first step.
  await page.locator('.onboarding-step-leave-active').waitFor({ state: 'detached' })
}

async function accept(page: Page, title: string): Promise<void> {
  // The licence and the guidelines both have a button called "Accept"; waiting for the title makes
  // the press land on the intended step.
  await stepShows(page, title)
  await page.getByRole('button', { name: 'Accept' }).click()
}

describe('the onboarding of a new member', () => {
  it.each(SIZES)(
    'on a %s leads from the licence through the guidelines and the profile to the chosen assessment',
    async (_size, options) => {
      const page = await newMemberOnTheLicence('newcomer', options)
      // The unfinished profile keeps the address at "/onboarding" while the first three steps follow each other.
      expect(pathOf(page)).toBe('/onboarding')
      await expectNoSeriousViolations(page)

      // What the steps send about the member (the sign-in's own note of the time leaves these fields alone).
      const posted: unknown[] = []
      // Attached before the first acceptance, so that no later post is missed.
      page.on('request', (request) => {
        // The pattern ends after one path segment: "/api/user/42" is looked at,
        // "/api/user/42/picture" is not.
        if (request.method() !== 'POST' || !/\/api\/user\/[^/]+$/.test(new URL(request.url()).pathname))
          return
        const body = request.postDataJSON() as Record<string, unknown>
        if ('eulaAcceptedAt' in body || 'isProfileCompleted' in body) posted.push(body)
      })
      await accept(page, 'Quelmo End-User License Agreement')
      await stepShows(page, 'Community Guidelines')
      // Accepting the licence sends nothing by itself. Its acceptance goes out with that of the
      // guidelines, as the single body expected below.
      expect(posted).toEqual([])
      await expectNoSeriousViolations(page)
      await accept(page, 'Community Guidelines')

      await stepShows(page, "Let's get to know you")
      // Comparing the whole array also proves that there was exactly one such post. The value is
      // the string 'true', not a boolean.
      expect(posted).toEqual([{ eulaAcceptedAt: 'true' }])
      expect(pathOf(page)).toBe('/onboarding')
      await page.getByRole('button', { name: 'Add a profile picture' }).click()
      const framer = page.getByRole('dialog', { name: 'Profile Image' })
      await framer
        .locator('input[type="file"]')
        .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture() })
      // The chosen file must have been read into the cropping area before Save is pressed.
      await framer.locator('.crop-area img[src^="data:image/png"]').waitFor()
      await framer.getByRole('button', { name: 'Save' }).click()
      await framer.waitFor({ state: 'hidden' })
      await page.getByText('Profile Picture', { exact: true }).waitFor()

      // The required fields left empty are marked; the marks take the danger colour the product gives them.
      await page.getByRole('button', { name: 'Continue' }).click()
      // nth counts from zero, so this waits for a fourth field in error: first name, last name,
      // job title and location are the four filled in below.
      await page.locator('.profile-form-field .v-input--error').nth(3).waitFor()
      await expectNoSeriousViolations(page, { allowOn: { 'color-contrast': ['.profile-form-field__mark'] } })
      await page.getByLabel('First Name').fill('Wren')
      await page.getByLabel('Last Name').fill('Calloway')
      await page.getByLabel('Job Title').fill('Editor')
      await page.getByLabel('Location').fill('Bristol')
      await expectNoSeriousViolations(page)
      await page.getByRole('button', { name: 'Continue' }).click()

      await stepShows(page, 'Select an Assessment Type')
      // Only the latest body matters here. The preferred name was left untouched and is still
      // sent, as an empty string.
      expect(posted.at(-1)).toEqual({
        givenName: 'Wren',
        preferredName: '',
        familyName: 'Calloway',
        jobPosition: 'Editor',
        location: 'Bristol',
        isProfileCompleted: 'true',
      })
      expect(pathOf(page)).toBe('/onboarding/assessment-options')
      await expectNoSeriousViolations(page)
      await page.getByRole('button', { name: 'Continue' }).click()
      await page.waitForURL((url) => url.pathname === '/onboarding/assessment-guidelines')
      // No type was picked before Continue, so "rapid" is the choice the step starts with.
      expect(new URL(page.url()).searchParams.get('assessmentType')).toBe('rapid')

      // With profile and guidelines done, nothing sends the member back to the start any more.
      await page.reload()
      await page.getByTestId('onboarding').waitFor()
      // A redirect that must not happen cannot be waited for, so the page gets half a second in
      // which a late one would show.
      await page.waitForTimeout(500)
      expect(pathOf(page)).toBe('/onboarding/assessment-guidelines')
    },
  )

  it('shows why an acceptance the server refused was not recorded, and the second press goes on', async () => {
    const page = await newMemberOnTheLicence('refused', {})
    await accept(page, 'Quelmo End-User License Agreement')
    let refusals = 0
    await page.route(/\/api\/user\/[^/]+$/, (route) => {
      // Only the first POST is refused. Reads pass through, and once refusals is 1 the second
      // press reaches the server as usual.
      if (route.request().method() !== 'POST' || refusals > 0) return route.fallback()
      refusals++
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' })
    })
    await accept(page, 'Community Guidelines')
    await page.getByText('We couldn’t record your acceptance. Please try again.').waitFor()
    await expectNoSeriousViolations(page)
    await page.getByRole('button', { name: 'Accept' }).click()
    await heading(page, "Let's get to know you").waitFor()
  })
})

describe('the result and closing steps of a member with a style', () => {
  // Adds the account as a third argument to each size, so ['phone', PHONE] becomes the size, its
  // options and the email.
  it.each([...SIZES.map(([size, options]) => [size, options, 'priya@harborpine.example'] as const)])(
    'on a %s reveal the style and play the intro video with sound after a muted close',
    async (_size, options, email) => {
      const page = await signedInPage(browser(), email, 'quelmoTheme', options)
      await page.goto('/onboarding/assessment-complete')
      await heading(page, "We've got your results!").waitFor()
      // The fourth digit, counted from zero, has started its reveal.
      await page.locator('.assessment-complete__digit--revealing').nth(3).waitFor()
      await expectNoSeriousViolations(page)
      await page.getByRole('link', { name: 'Skip', exact: true }).waitFor()

      await page.goto('/onboarding/complete')
      await heading(page, 'Congratulations!').waitFor()
      await expectNoSeriousViolations(page)
      await page.getByRole('button', { name: 'Watch Intro Video' }).click()
      const dialog = page.getByRole('dialog', { name: 'Welcome To Quelmo!' })
      const video = dialog.locator('video')
      // A playing time past 0.3 s proves that the video really runs and not merely that the dialog
      // opened. While there is no video element yet the time counts as 0 and the wait goes on.
      await page.waitForFunction(
        () => (document.querySelector<HTMLVideoElement>('.quelmo-dialog video')?.currentTime ?? 0) > 0.3,
      )
      await expectNoSeriousViolations(page, { include: '.quelmo-dialog' })
      await dialog.getByRole('button', { name: 'Mute' }).click()
      expect(await video.evaluate((element: HTMLVideoElement) => element.muted)).toBe(true)
      // The name "Close" can match more than one button in the dialog, and a click needs a single
      // one; last() takes the final one in document order.
      await dialog.getByRole('button', { name: 'Close' }).last().click()
      await dialog.waitFor({ state: 'hidden' })

      await page.getByRole('button', { name: 'Watch Intro Video' }).click()
      // A button offering "Mute" means that sound is on: the muting done before the close must not
      // carry over to the next opening.
      await dialog.getByRole('button', { name: 'Mute' }).waitFor()
      expect(await video.evaluate((element: HTMLVideoElement) => element.muted)).toBe(false)
      await page.waitForFunction(
        () => (document.querySelector<HTMLVideoElement>('.quelmo-dialog video')?.currentTime ?? 0) > 0.3,
      )
      await dialog.getByRole('button', { name: 'Pause' }).waitFor()
    },
  )

  it('keeps the intro video dialog open with its controls when the video cannot be fetched', async () => {
    const page = await signedInPage(browser(), 'liam@harborpine.example', 'quelmoTheme', PHONE)
    // Set before the page is opened, so that even an early fetch of the video gets the 404.
    await page.route('**/videos/onboarding-intro.mp4', (route) => route.fulfill({ status: 404, body: '' }))
    await page.goto('/onboarding/complete')
    await heading(page, 'Congratulations!').waitFor()
    await page.getByRole('button', { name: 'Watch Intro Video' }).click()
    const dialog = page.getByRole('dialog', { name: 'Welcome To Quelmo!' })
    await page.waitForFunction(
      () => document.querySelector<HTMLVideoElement>('.quelmo-dialog video')?.error !== null,
    )
    await dialog.getByRole('button', { name: 'Restart' }).waitFor()
    await dialog.getByRole('button', { name: 'Play' }).waitFor()
    await expectNoSeriousViolations(page, { include: '.quelmo-dialog' })
    await dialog.getByRole('button', { name: 'Close' }).last().click()
    await dialog.waitFor({ state: 'hidden' })
  })

  it('an unknown step shows an empty onboarding page', async () => {
    const page = await signedInPage(browser(), 'tomas@harborpine.example')
    await page.goto('/onboarding/no-such-step')
    // The container has to be there before its text is read, since an empty result only means
    // something for a page that has rendered.
    await page.getByTestId('onboarding').waitFor()
    expect(await page.getByTestId('onboarding').innerText()).toBe('')
  })
})
