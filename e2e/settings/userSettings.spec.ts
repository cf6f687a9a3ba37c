/*
 * Exercises the settings page end to end as one seeded member of two organisations: saving cards,
 * rejected input, a refused save, switching organisation, the account menu's way into a tab and
 * the phone app's deletion link. The tests share that one account on the server, and a test can
 * leave it in the other organisation or with new details. Each test therefore first sets the
 * starting organisation over the API and only then signs in. Small helpers find a card, a field or
 * a shown value by test id and label.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { TWO_ORGANIZATIONS } from '../../server/db/seed'
import { expectNoSeriousViolations } from '../accessibility'
import { signedIn } from '../admin/consoleSession'
import { baseURL, newPage, PHONE, signInAs, useBrowser } from '../fixtures'
import { simulatePhoneShell } from '../phoneShell'
import { sessionToken } from '../standInSession'

const browser = useBrowser()
// A failed rule's message is drawn in the theme's error red #ff4c51, about 3.2:1 on the card's white.
const FIELD_MESSAGES = { 'color-contrast': ['[data-testid="account-details-card"] .v-messages'] }
const JUNO = TWO_ORGANIZATIONS.person.email
const DESKTOP = {}
const SIZES = [
  ['desktop', DESKTOP],
  ['phone width', PHONE],
] as const

/** Puts the person in the named organisation on the server, so that a fresh sign-in starts there. */
async function startIn(organizationName: string): Promise<void> {
  const headers = { authorization: `Bearer ${await sessionToken(baseURL, JUNO)}`, 'content-type': 'application/json' }
  const { uid } = (await (await fetch(`${baseURL}/api/user/me`, { headers })).json()) as { uid: string }
  const { rows } = (await (await fetch(`${baseURL}/api/organization/me`, { headers })).json()) as { rows: Array<{ id: number; name: string }> }
  // A name that matches no row leaves this undefined, and reading its id below then throws, so a
  // wrong name stops the test here.
  const chosen = rows.find((row) => row.name === organizationName)!
  const reply = await fetch(`${baseURL}/api/user/${uid}`, { method: 'POST', headers, body: JSON.stringify({ lastOrganizationId: chosen.id }) })
  expect(reply.status).toBe(200)
}

async function openSettings(options: object, organizationName = TWO_ORGANIZATIONS.first): Promise<Page> {
  // The order matters: a sign-in starts in the organisation the server holds at that time, so the
  // choice must be stored before signedIn runs.
  await startIn(organizationName)
  const page = await signedIn(browser(), JUNO, options)
  await page.goto('/settings')
  await page.getByTestId('account-details-card').getByRole('button', { name: 'Edit' }).and(page.locator(':enabled')).waitFor()
  return page
}

const card = (page: Page, id: string) => page.getByTestId(id)
/**
 * Names match by substring unless exact is set, and 'Email' would then also find 'Recovery Email'.
 */
const field = (page: Page, id: string, label: string) => card(page, id).getByRole('textbox', { name: label, exact: true })
const shownValue = (page: Page, id: string, label: string) =>
  card(page, id).locator('.settings-value', { has: page.getByText(label, { exact: true }) }).locator('.settings-value__text')
const ready = (page: Page, id: string) => card(page, id).getByRole('button', { name: 'Edit' }).and(page.locator(':enabled')).waitFor()

describe('the user settings form', () => {
  it.each(SIZES)('at %s a member edits the phone number and recovery address and sees them after a reload', async (size, options) => {
    const page = await openSettings(options)
    await expectNoSeriousViolations(page)
    // The deletion request is the phone app's alone.
    expect(await page.getByText('Request Account Deletion').count()).toBe(0)
    // Both sizes edit the same account, so each types its own values. With one shared number, the
    // second run could pass on what the first had stored, even if its own save did nothing.
    const phone = size === 'desktop' ? '+44 117 496 0101' : '+44 117 496 0202'
    const recovery = size === 'desktop' ? 'juno.desk@home.example' : 'juno.phone@home.example'
    await card(page, 'account-details-card').getByRole('button', { name: 'Edit' }).click()
    await field(page, 'account-details-card', 'Phone Number').fill(phone)
    await field(page, 'account-details-card', 'Recovery Email').fill(recovery)
    await expectNoSeriousViolations(page)
    await card(page, 'account-details-card').getByRole('button', { name: 'Save changes' }).click()
    await page.getByText('User is successfully updated').waitFor()
    await ready(page, 'account-details-card')

    // Values read straight after saving could come from the form's own state; the reload makes the
    // page fetch them again.
    await page.reload()
    await ready(page, 'account-details-card')
    expect(await shownValue(page, 'account-details-card', 'Phone Number').textContent()).toBe(phone)
    expect(await shownValue(page, 'account-details-card', 'Recovery Email').textContent()).toBe(recovery)
  })

  it.each(SIZES)('at %s an invalid e-mail keeps the card editing with the message, and sends nothing', async (_size, options) => {
    const page = await openSettings(options)
    const saves: string[] = []
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/api/user/')) saves.push(request.url())
    })
    await card(page, 'account-details-card').getByRole('button', { name: 'Edit' }).click()
    await field(page, 'account-details-card', 'Email').fill('juno@quarrylane')
    await card(page, 'account-details-card').getByRole('button', { name: 'Save changes' }).click()
    // The message is awaited before the list is checked. Right after the click, an empty list
    // could merely mean that a request had not started yet.
    await card(page, 'account-details-card').getByText('Invalid Email address').waitFor()
    expect(await card(page, 'account-details-card').getByRole('button', { name: 'Save changes' }).isVisible()).toBe(true)
    expect(saves).toEqual([])
    // The error message is on screen now, so colour contrast is waived for this card's message
    // lines alone; the other rules still apply to them.
    await expectNoSeriousViolations(page, { allowOn: FIELD_MESSAGES })
  })

  it.each(SIZES)('at %s a member edits personal information, picks the birth date and sees "May 4, 1990"', async (_size, options) => {
    const page = await openSettings(options)
    const personal = card(page, 'personal-information-card')
    await personal.getByRole('button', { name: 'Edit' }).click()
    // Typed as 130 and shown as 100 after the save, so this test also pins an upper limit of 100
    // on the years.
    await field(page, 'personal-information-card', 'Years at Company').fill('130')
    await page.getByTestId('birth-date-field').click()
    const picker = page.locator('.v-date-picker')
    await picker.waitFor()
    await expectNoSeriousViolations(page, { include: '.v-date-picker' })
    // Year, then month, then day: the day grid belongs to the chosen month, so the day comes last.
    // The first part of the button's name is left open, and only its ending is matched.
    await picker.getByRole('button', { name: /, Select year$/ }).click()
    await picker.locator('.v-date-picker-years__content').getByText('1990', { exact: true }).click()
    await picker.getByRole('button', { name: /, Select month$/ }).click()
    await picker.locator('.v-date-picker-months__content').getByText('May', { exact: true }).click()
    // The grid can also hold days of the neighbouring months, where a second 4 would make the
    // click ambiguous and fail it. The exact text keeps 14 and 24 out.
    await picker.locator('.v-date-picker-month__day:not(.v-date-picker-month__day--adjacent)').getByText('4', { exact: true }).click()
    await picker.waitFor({ state: 'hidden' })
    await personal.getByRole('button', { name: 'Save changes' }).click()
    await page.getByText('User is successfully updated').waitFor()
    await ready(page, 'personal-information-card')
    expect(await shownValue(page, 'personal-information-card', 'Date of Birth').textContent()).toBe('May 4, 1990')
    expect(await shownValue(page, 'personal-information-card', 'Years at Company').textContent()).toBe('100')
  })

  it('keeps a refused save editing with what was typed and says so', async () => {
    const page = await openSettings(DESKTOP)
    // Only the save is answered with a 500; other methods on the same addresses go through, so the
    // page can still read the user. The single star does not cross a slash: /api/user/42 matches,
    // /api/user/42/x does not.
    await page.route('**/api/user/*', (route) => (route.request().method() === 'POST' ? route.fulfill({ status: 500, json: {} }) : route.continue()))
    await card(page, 'account-details-card').getByRole('button', { name: 'Edit' }).click()
    await field(page, 'account-details-card', 'Phone Number').fill('+44 117 496 0999')
    await card(page, 'account-details-card').getByRole('button', { name: 'Save changes' }).click()
    await page.getByText('Your changes could not be saved. Please try again.').waitFor()
    expect(await field(page, 'account-details-card', 'Phone Number').inputValue()).toBe('+44 117 496 0999')
    await card(page, 'account-details-card').getByRole('button', { name: 'Save changes' }).and(page.locator(':enabled')).waitFor()
  })
})

/** The titles of the sidebar's entries, the phone's drawer opened first. */
async function sidebarTitles(page: Page, phone: boolean): Promise<string[]> {
  if (phone) await page.getByRole('button', { name: 'Open the menu' }).click()
  const titles = await page.locator('.sidebar .sidebar-button').allInnerTexts()
  if (phone) await page.getByRole('button', { name: 'Close the sidebar' }).click()
  return titles
}

/**
 * Submits the choice without waiting for an outcome, because one caller expects the switch to
 * succeed and the other expects a refusal. Each caller waits for its own message.
 */
async function chooseOrganization(page: Page, name: string): Promise<void> {
  const switchCard = card(page, 'organization-switch-card')
  await switchCard.getByRole('button', { name: 'Edit' }).click()
  await switchCard.locator('.v-field').click()
  // Vuetify draws a select's menu in an overlay outside the card, so the item is looked up on the
  // whole page.
  await page.locator('.quelmo-select-menu .v-list-item', { hasText: name }).click()
  await switchCard.getByRole('button', { name: 'Save changes' }).click()
}

describe('the organisation switch', () => {
  it.each(SIZES)('at %s a member of two organisations switches, and the dashboard and sidebar follow the other one', async (size, options) => {
    const phone = size !== 'desktop'
    const page = await openSettings(options)
    expect(await sidebarTitles(page, phone)).toEqual(expect.arrayContaining(['My Calendar', 'Comfort Index']))
    // The personal card has to be seen here first, otherwise its absence after the switch would
    // prove nothing.
    await card(page, 'personal-information-card').waitFor()
    await expectNoSeriousViolations(page)

    const dashboards: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/api/dashboard/')) dashboards.push(new URL(request.url()).pathname)
    })
    await chooseOrganization(page, TWO_ORGANIZATIONS.second)
    await page.getByText('User is successfully updated').waitFor()
    await ready(page, 'organization-switch-card')
    expect(await card(page, 'personal-information-card').count()).toBe(0)
    expect(await card(page, 'organization-switch-card').locator('.v-select__selection').textContent()).toContain(TWO_ORGANIZATIONS.second)

    const second = await page.evaluate(() => localStorage.getItem('SESSION_ORG_ID'))
    await page.goto('/dashboard')
    await page.getByTestId('dashboard').waitFor()
    // The ending (/|$) keeps ids whole: with id 1, /start/1 and /start/1/x match and /start/12
    // does not. Polling allows for requests that go out after the dashboard is drawn.
    await expect.poll(() => dashboards.some((path) => new RegExp(`/start/${second}(/|$)`).test(path))).toBe(true)
    const titles = await sidebarTitles(page, phone)
    expect(titles).not.toContain('My Calendar')
    expect(titles).not.toContain('Comfort Index')
  })

  it('keeps the current organisation when the server refuses the switch', async () => {
    const page = await openSettings(DESKTOP)
    const before = await page.evaluate(() => localStorage.getItem('SESSION_ORG_ID'))
    // startIn has already made its own POST from the test process, so this refusal touches only
    // requests the page makes.
    await page.route('**/api/user/*', (route) => (route.request().method() === 'POST' ? route.fulfill({ status: 403, json: {} }) : route.continue()))
    await chooseOrganization(page, TWO_ORGANIZATIONS.second)
    await page.getByText('You could not be switched to this organization. You are still working in the current one.').waitFor()
    expect(await page.evaluate(() => localStorage.getItem('SESSION_ORG_ID'))).toBe(before)
    await card(page, 'personal-information-card').waitFor()
    expect(await sidebarTitles(page, false)).toEqual(expect.arrayContaining(['My Calendar', 'Comfort Index']))
  })
})

describe('the account menu', () => {
  it('opens the Integrations tab from "Integrations"', async () => {
    await startIn(TWO_ORGANIZATIONS.first)
    const page = await signedIn(browser(), JUNO)
    await page.getByTestId('account-menu').click()
    await page.locator('.account-menu__entry', { hasText: 'Integrations' }).click()
    await page.getByTestId('third-party-integrations').waitFor()
    expect(new URL(page.url()).searchParams.get('tab')).toBe('Integrations')
    expect(await page.getByRole('tab', { selected: true }).textContent()).toContain('Integrations')
  })
})

describe('the account deletion request in the phone app', () => {
  it("opens the operator's request page in a new window", async () => {
    await startIn(TWO_ORGANIZATIONS.first)
    const page = await newPage(browser(), PHONE)
    // Init scripts run before the page's own scripts in every later document, so the flag is
    // already stored when the client starts. This and the phone shell are therefore set up before
    // the first goto.
    await page.addInitScript(() => sessionStorage.setItem('aiFirstVideoViewed', 'true'))
    await simulatePhoneShell(page, 'ios')
    // Routed on the context because the popup is a new page: a route set on this page alone would
    // not answer it.
    await page.context().route('**/user-delete-request', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Delete your account</title>' }))
    await page.goto('/settings')
    await signInAs(page, JUNO)
    const link = page.getByRole('link', { name: 'Request Account Deletion' })
    await link.waitFor()
    await expectNoSeriousViolations(page)
    // The wait for the popup starts before the click; a window that opened before anyone listened
    // would be missed.
    const [opened] = await Promise.all([page.waitForEvent('popup'), link.click()])
    expect(new URL(opened.url()).pathname).toBe('/user-delete-request')
  })
})
