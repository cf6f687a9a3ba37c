/*
 * Follows a member who invites colleagues: from the sidebar to the prompt, from there to the
 * dialog that collects addresses, and on to the request that sends them. What the server then
 * holds is checked over its API with an administrator's token and not through the page. The cases
 * cover a successful send, a failed one with a retry, an address that is refused and the
 * accessibility of the stacked dialogs.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { baseURL, useBrowser } from '../fixtures'
import { sessionToken } from '../standInSession'
import { THEMES } from '../themes'
import { closeButtonInset } from './closeButtonInset'
import { signedInPage } from './signedInPage'
import { animationsSettled } from '../animationsSettled'

const browser = useBrowser()
const MEMBER = 'marcus@harborpine.example'
const ADMINISTRATOR = 'ada@harborpine.example'
const FAILED = 'There was a problem adding teammates. Please try again.'

const memberPage = (theme: (typeof THEMES)[number] = 'quelmoTheme') => signedInPage(browser(), MEMBER, theme)

async function openInviteDialog(page: Page) {
  await page.getByTestId('sidebar-invite').click()
  const prompt = page.getByTestId('invite-prompt')
  await prompt.getByText('Maximize Your Experience!').waitFor()
  await prompt.getByRole('button', { name: 'Add Teammates' }).click()
  const dialog = page.locator('.quelmo-dialog', { hasText: 'Add New Teammates' })
  await dialog.waitFor()
  return { prompt, dialog }
}

async function addAddress(dialog: ReturnType<Page['locator']>, email: string) {
  await dialog.getByLabel('Email').fill(email)
  await dialog.getByRole('button', { name: 'Add', exact: true }).click()
  // Waiting for the row makes sure that the address was accepted before the next one is filled
  // into the same field.
  await dialog.getByTestId('invitation').filter({ hasText: email }).waitFor()
}

/** What the stand-in holds for an address, as the organisation's administrator looks it up. */
async function recordOf(email: string) {
  const accessToken = await sessionToken(baseURL, ADMINISTRATOR)
  const found = await fetch(`${baseURL}/api/user/search?userEmail=${encodeURIComponent(email)}&limit=1&offset=0`, {
    headers: { authorization: `Bearer ${accessToken}` },
  })
  // No match gives an empty rows array and so undefined, which the failure case uses as proof that
  // nothing was recorded.
  return ((await found.json()) as { rows: Array<{ userEmail: string; uid?: string }> }).rows[0]
}

/**
 * Sent addresses stay recorded on the server, so the time in base 36 followed by a random number
 * below 1000000 keeps one test from meeting an address used by another.
 */
const unique = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6)}`

describe('inviting teammates', () => {
  it('a member invites two colleagues by e-mail and the stand-in has recorded both', async () => {
    const page = await memberPage()
    const run = unique()
    const colleagues = [`noor.${run}@harborpine.example`, `felix.${run}@harborpine.example`]
    const { prompt, dialog } = await openInviteDialog(page)
    const confirm = dialog.getByRole('button', { name: 'Confirm' })
    expect(await confirm.isDisabled()).toBe(true)

    for (const email of colleagues) await addAddress(dialog, email)
    expect(await dialog.locator('.v-messages').innerText()).toBe('')
    // The wait is created before the click and awaited after it; begun later, it could miss a
    // request that had already left.
    const sent = page.waitForRequest((request) => request.method() === 'PUT' && request.url().endsWith('/add-users'))
    await confirm.click()
    expect((await sent).postDataJSON()).toEqual({ users: colleagues.map((email) => ({ email })) })
    await dialog.waitFor({ state: 'hidden' })
    await prompt.waitFor({ state: 'hidden' })

    for (const email of colleagues) expect(await recordOf(email)).toMatchObject({ userEmail: email, uid: expect.any(String) })
  })

  it('a failed send keeps both dialogs and the list, shows the error, and a second try succeeds', async () => {
    const page = await memberPage()
    const email = `ines.${unique()}@harborpine.example`
    const { prompt, dialog } = await openInviteDialog(page)
    await addAddress(dialog, email)

    // The page gets its 503 from the test and the request does not reach the server, which is why
    // no record may exist afterwards.
    await page.route('**/api/organization/*/add-users', (route) => route.fulfill({ status: 503, body: '{}' }))
    await dialog.getByRole('button', { name: 'Confirm' }).click()
    await dialog.getByText(FAILED).waitFor()
    // A dialog that closed a moment after the error would still be visible at this point, so the
    // checks hold off a little before they count.
    await page.waitForTimeout(700)
    expect(await dialog.isVisible()).toBe(true)
    expect(await prompt.isVisible()).toBe(true)
    expect(await dialog.getByTestId('invitation').allInnerTexts()).toEqual([email])
    expect(await recordOf(email)).toBeUndefined()

    // The pattern must equal the one routed above. The retry then goes to the server with the list
    // as the dialog kept it, without typing again.
    await page.unroute('**/api/organization/*/add-users')
    await dialog.getByRole('button', { name: 'Confirm' }).click()
    await dialog.waitFor({ state: 'hidden' })
    await prompt.waitFor({ state: 'hidden' })
    expect(await recordOf(email)).toMatchObject({ userEmail: email })
  })

  it('an address typed with a leading blank is refused as typed, and added once the blank is gone', async () => {
    const page = await memberPage()
    const { dialog } = await openInviteDialog(page)
    await dialog.getByLabel('Email').fill(' lead@x.io')
    await dialog.getByRole('button', { name: 'Add', exact: true }).click()
    await dialog.getByText('E-mail must be valid').waitFor()
    expect(await dialog.getByTestId('invitation').count()).toBe(0)
    // Filling replaces the whole content, blank included. Nothing is confirmed in this test, so a
    // fixed address is enough.
    await addAddress(dialog, 'lead@x.io')
  })

  it.each(THEMES)(
    'in the %s theme the prompt, the invite dialog over it and the cancel question pass the accessibility check, their close icons in one place',
    async (theme) => {
      const page = await memberPage(theme)
      const { prompt } = await openInviteDialog(page)
      const dialog = page.getByRole('dialog', { name: 'Add New Teammates' })
      await animationsSettled(page)
      expect(await closeButtonInset(prompt)).toEqual([16, 16])
      expect(await closeButtonInset(dialog)).toEqual([16, 16])
      await expectNoSeriousViolations(page)

      // An address is in the list before Cancel is pressed, and the question then opens as a
      // further dialog with its own close icon to measure.
      await addAddress(dialog, `kai.${unique()}@harborpine.example`)
      await dialog.getByRole('button', { name: 'Cancel', exact: true }).click()
      const question = page.getByRole('dialog', { name: 'Are you sure you want cancel?' })
      await question.waitFor()
      await animationsSettled(page)
      expect(await closeButtonInset(question)).toEqual([16, 16])
      await expectNoSeriousViolations(page)
    },
  )
})
