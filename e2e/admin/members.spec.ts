/*
 * Drives the members page in a browser, on desktop and phone: adding, signing up, editing,
 * exporting and removing members, then paging, pictures and layout stability in a large
 * organisation. Most flows run from signedIn through openMembers to find, which brings a member's
 * row into the table before rowAction opens its menu. Members a flow adds are removed at its end,
 * since the server keeps them between tests. Failures are played by page.route in the browser, and
 * waits for replies or downloads are created before the click that causes them, as an earlier
 * event would be missed.
 */
import { unzipSync } from 'fflate'
import { readFileSync } from 'node:fs'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { signedIn } from './consoleSession'
import { freshAddress } from '../auth/standInAccounts'
import { baseURL, newPage, PHONE, signInAs, useBrowser } from '../fixtures'
import { sessionToken } from '../standInSession'
import { startInTheme } from '../themes'

const browser = useBrowser()
const ADMINISTRATOR = 'ada@harborpine.example'
const MEMBER = 'marcus@harborpine.example'
const PASSWORD = 'Harbor#Pine42'
// Field messages are drawn in the theme's error red #ff4c51, about 3.2:1 on the dialog's white.
const FIELD_MESSAGES = { 'color-contrast': ['.quelmo-dialog .v-messages'] }
const ADD_FAILED = 'Something went wrong. please try adding valid data after some time.'


/**
 * Waits for a first row and not just for the frame of the table, so callers can read or search
 * rows at once. An organisation with no rows to show would make it time out.
 */
async function openMembers(page: Page): Promise<Locator> {
  await page.goto('/admin/user')
  const members = page.getByTestId('admin-members')
  await members.locator('tbody tr').first().waitFor()
  return members
}

/**
 * Matches any part of a row's text, ignoring case; actions on the result need exactly one matching
 * row, which is why they are given full names.
 */
const row = (page: Page, text: string) => page.locator('tbody tr', { hasText: text })

/** Searches the members as an administrator types, so that a member shows whatever else the run added. */
async function find(page: Page, text: string): Promise<void> {
  // The reply is recognised by the encoded search text, which tells it from the list's first load.
  // encodeURIComponent writes a space as %20 while some query builders write +, so callers search
  // for a single word.
  const reply = page.waitForResponse((response) => response.url().includes('/page-admin-members/') && response.url().includes(encodeURIComponent(text)))
  await page.getByPlaceholder('Search members').fill(text)
  await reply
  await row(page, text).first().waitFor()
}

/**
 * The row must be in the table page on show, so find is called first when it may not be. The menu
 * entry is looked up in the whole page, because the menu need not be drawn inside the row.
 */
async function rowAction(page: Page, text: string, action: string): Promise<void> {
  await row(page, text).getByRole('button', { name: 'More actions' }).click()
  await page.getByRole('menuitem', { name: action }).click()
}

/** Removes a member after typing "DELETE", checking the confirmation before anything is typed. */
async function removeMember(page: Page, name: string): Promise<void> {
  await rowAction(page, name, 'Delete')
  const confirmation = page.locator('.confirmation-modal .v-overlay__content')
  await confirmation.getByText('Are you sure you want to delete this user from Harbor & Pine Studio?').waitFor()
  await expectNoSeriousViolations(page, { include: '.confirmation-modal .v-overlay__content' })
  // The word is typed before the click because the confirmation asks for it; the row's going away
  // afterwards shows that the table has followed the removal.
  await confirmation.getByRole('textbox').fill('DELETE')
  await confirmation.getByRole('button', { name: 'Delete' }).click()
  await confirmation.waitFor({ state: 'detached' })
  await row(page, name).waitFor({ state: 'detached' })
}

/** Fills the add dialog; leaving the address field looks it up. */
async function fillNewMember(dialog: Locator, given: string, family: string, email: string): Promise<void> {
  // fill replaces what a field held, so this can be called again on a dialog that is already
  // filled in, as the first test does after a refused address.
  await dialog.getByPlaceholder('First Name').fill(given)
  await dialog.getByPlaceholder('Last Name').fill(family)
  await dialog.getByPlaceholder('Email').fill(email)
  await dialog.getByPlaceholder('Job Title').click()
}

describe('the members page', () => {
  it('an administrator adds a member who signs up from the copied link, makes them an administrator, exports reports and removes them', async () => {
    // Both permissions are needed: writing for the page's copy button, reading for the readText
    // call that checks what was copied.
    const page = await signedIn(browser(), ADMINISTRATOR, { permissions: ['clipboard-read', 'clipboard-write'] })
    const members = await openMembers(page)
    await expectNoSeriousViolations(page)

    await members.getByRole('button', { name: 'New Member' }).click()
    const dialog = page.getByRole('dialog', { name: 'Add New Members' })
    // The address belongs to an existing member, so the lookup finds it taken. The dialog stays
    // open and is filled again with a fresh one.
    await fillNewMember(dialog, 'Sol', 'Navarro', MEMBER)
    await dialog.getByText('This Email is already taken').waitFor()
    await expectNoSeriousViolations(page, { include: '.quelmo-dialog', allowOn: FIELD_MESSAGES })
    const email = freshAddress('sol')
    await fillNewMember(dialog, 'Sol', 'Navarro', email)
    await dialog.getByRole('button', { name: 'Save' }).click()
    await dialog.waitFor({ state: 'detached' })
    await find(page, 'Navarro')
    // The member is pending until the sign-up below is done, and the same row is then expected to
    // read Active.
    await row(page, 'Sol Navarro').getByText('Pending').waitFor()

    await rowAction(page, 'Sol Navarro', 'Account Status')
    const status = page.getByRole('dialog', { name: 'Account status' })
    const link = status.getByRole('textbox', { name: 'Sign-up link' })
    // The link is polled because the field may still be empty when the dialog opens. The pattern
    // wants at least 43 letters, digits, underscores or hyphens after the last slash, and nothing
    // behind them.
    await expect.poll(() => link.inputValue()).toMatch(/\/confirm-sign-up\/[\w-]{43,}$/)
    await status.getByRole('button', { name: 'Copy link' }).click()
    await status.getByRole('button', { name: 'Copied' }).waitFor()
    await expectNoSeriousViolations(page, { include: '.account-status-dialog .v-overlay__content' })
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    expect(copied).toBe(await link.inputValue())
    await status.getByRole('button', { name: 'Close' }).click()
    await status.waitFor({ state: 'detached' })

    // The new member opens the link in a browser of their own, sets a password and signs in.
    const newcomer = await newPage(browser())
    // Only the path of the copied link is used and resolved against the test's own base address,
    // so the host written in the link does not matter.
    await newcomer.goto(new URL(copied).pathname)
    await newcomer.getByRole('heading', { name: 'Welcome to Quelmo!' }).waitFor()
    await newcomer.locator('input[name="password"]').fill(PASSWORD)
    await newcomer.locator('input[name="confirm-password"]').fill(PASSWORD)
    await newcomer.getByRole('button', { name: 'Verify' }).click()
    // Setting the password does not sign the newcomer in: the page goes to the login, and signing
    // in there proves that the new password works.
    await newcomer.waitForURL('**/login')
    await signInAs(newcomer, email, PASSWORD)
    await newcomer.context().close()

    // The list was drawn before the sign-up, so it is loaded again to show the new status; the
    // reload also drops the search, which is why find follows.
    await page.reload()
    await find(page, 'Navarro')
    await row(page, 'Sol Navarro').getByText('Active').waitFor()
    await rowAction(page, 'Sol Navarro', 'Edit')
    const edit = page.getByRole('dialog', { name: 'Edit Sol Navarro' })
    const adminSwitch = edit.getByTestId('edit-member-admin').locator('input')
    // A disabled switch takes no focus and the Space key would be lost, so the test waits until it
    // can be used. The key press then also covers operation by keyboard.
    await expect.poll(() => adminSwitch.isEnabled()).toBe(true)
    await adminSwitch.focus()
    await page.keyboard.press('Space')
    await expect.poll(() => adminSwitch.isChecked()).toBe(true)
    await expectNoSeriousViolations(page, { include: '.quelmo-dialog' })
    await edit.getByRole('button', { name: 'Save' }).click()
    await edit.waitFor({ state: 'detached' })
    // Without exact, any text containing "admin" in any case would do, such as part of an address.
    await row(page, 'Sol Navarro').getByText('Admin', { exact: true }).waitFor()

    // The selection stays while the administrator searches for the next one.
    for (const name of ['Priya Raman', 'Hana Sato', 'Liam Byrne']) {
      // Only the given name is searched, "Priya" for "Priya Raman", while the row is picked by the
      // full name. Each search replaces the rows before it, so the three ticks are never made on
      // one listing.
      await find(page, name.split(' ')[0]!)
      await row(page, name).getByRole('checkbox', { name: 'Select row' }).check()
    }
    const download = page.waitForEvent('download')
    await members.getByRole('button', { name: 'Export' }).click()
    const archive = await download
    expect(archive.suggestedFilename()).toBe('quelmo-style-reports.zip')
    // unzipSync gives an object keyed by file name, so its keys are the archive's entries.
    const entries = Object.keys(unzipSync(new Uint8Array(readFileSync(await archive.path()))))
    // The ending is cut off before comparing: "Hana Sato-12.pdf" becomes "Hana Sato". An entry of
    // another form keeps its ending and fails the test, as would a fourth report. Sorting makes
    // the order in the archive irrelevant.
    expect(entries.map((name) => name.replace(/-\d+\.pdf$/, '')).sort()).toEqual(['Hana Sato', 'Liam Byrne', 'Priya Raman'])

    // The search still holds the last name of the loop, so the new member has to be found again
    // before the removal.
    await find(page, 'Navarro')
    await removeMember(page, 'Sol Navarro')
  })

  it('keeps a failed removal open with what was typed, and refuses a member who asks for the list directly', async () => {
    const page = await signedIn(browser(), ADMINISTRATOR)
    await openMembers(page)
    // Only DELETE is answered with the failure; other requests to the same addresses go on to the
    // server. The member is thus never really removed and stays available to other tests.
    await page.route('**/api/organizationuser/**', (route) =>
      route.request().method() === 'DELETE' ? route.fulfill({ status: 500, body: '{}' }) : route.continue(),
    )
    await find(page, 'Zara')
    await rowAction(page, 'Zara Haddad', 'Delete')
    const confirmation = page.locator('.confirmation-modal .v-overlay__content')
    await confirmation.getByRole('textbox').fill('DELETE')
    const refused = page.waitForResponse((reply) => reply.url().includes('/api/organizationuser/') && reply.status() === 500)
    await confirmation.getByRole('button', { name: 'Delete' }).click()
    await refused
    // The text is read after the refusal has arrived, so it shows what the dialog keeps after a
    // failure and not what it held while waiting.
    expect(await confirmation.getByRole('textbox').inputValue()).toBe('DELETE')
    await confirmation.getByRole('button', { name: 'Back' }).click()
    await row(page, 'Zara Haddad').waitFor()

    // The list is asked for from Node with a member's token and the organisation id the server
    // gives that member, so the 403 concerns their role and not a foreign organisation.
    const token = await sessionToken(baseURL, MEMBER)
    const auth = { authorization: `Bearer ${token}` }
    const { id } = (await (await fetch(`${baseURL}/api/page-myorg`, { headers: auth })).json()) as { id: number }
    const list = await fetch(`${baseURL}/api/page-admin-members/${id}?limit=15&offset=0`, { headers: auth })
    expect(list.status).toBe(403)
  })

  it('on a phone the actions menu adds a member, a refused save says so and closes the dialog, and opens the status, edit and removal dialogs there', async () => {
    const page = await signedIn(browser(), ADMINISTRATOR, PHONE)
    const members = await openMembers(page)
    // getByRole passes over hidden elements, so a count of 0 means the button cannot be reached on
    // the phone, even if it were still in the document.
    expect(await members.getByRole('button', { name: 'New Member' }).count()).toBe(0)
    await expectNoSeriousViolations(page)
    await members.getByRole('button', { name: 'Member actions' }).click()
    const menu = page.getByRole('menu')
    // The menu draws its entries a moment after the click; they are read once they are there.
    await menu.getByRole('menuitem').first().waitFor()
    // The comparison fixes the entries and their order; trim removes the white space that the
    // menu's markup may put around them.
    expect((await menu.getByRole('menuitem').allInnerTexts()).map((text) => text.trim())).toEqual(['New member', 'Edit Organization', 'Export'])
    await menu.getByRole('menuitem', { name: 'New member' }).click()

    const dialog = page.getByRole('dialog', { name: 'Add New Members' })
    await fillNewMember(dialog, 'Rafa', 'Ibarra', freshAddress('rafa'))
    // The pattern is tied to the end of the address: /api/user/12 matches, while a longer path or
    // a query does not. Only PUT is refused, so other requests to that address still reach the
    // server.
    await page.route(/\/api\/user\/\d+$/, (route) => (route.request().method() === 'PUT' ? route.fulfill({ status: 500, body: '{}' }) : route.continue()))
    await dialog.getByRole('button', { name: 'Save' }).click()
    await page.getByTestId('alert-message').getByText(ADD_FAILED).waitFor()
    // A refused save closes this dialog, unlike a refused removal, which keeps its confirmation
    // open.
    await dialog.waitFor({ state: 'detached' })
    await expectNoSeriousViolations(page)

    // Once the server takes it, the new member's status, record and removal work on the phone too.
    await page.unrouteAll()
    await members.getByRole('button', { name: 'Member actions' }).click()
    await page.getByRole('menu').getByRole('menuitem', { name: 'New member' }).click()
    // The locator is evaluated anew at each use, so it finds the dialog just opened. A second
    // fresh address keeps this attempt clear of anything the refused one may have left on the
    // server.
    await fillNewMember(dialog, 'Rafa', 'Ibarra', freshAddress('rafa'))
    await dialog.getByRole('button', { name: 'Save' }).click()
    await dialog.waitFor({ state: 'detached' })
    await find(page, 'Ibarra')

    await rowAction(page, 'Rafa Ibarra', 'Account Status')
    const status = page.getByRole('dialog', { name: 'Account status' })
    await expect.poll(() => status.getByRole('textbox', { name: 'Sign-up link' }).inputValue()).toMatch(/\/confirm-sign-up\/[\w-]{43,}$/)
    await expectNoSeriousViolations(page, { include: '.account-status-dialog .v-overlay__content' })
    await status.getByRole('button', { name: 'Close' }).click()
    await status.waitFor({ state: 'detached' })

    await rowAction(page, 'Rafa Ibarra', 'Edit')
    const edit = page.getByRole('dialog', { name: 'Edit Rafa Ibarra' })
    // The form counts as ready once the address field is enabled. Checking earlier would miss
    // colours, since axe leaves disabled controls out of its contrast rule.
    await expect.poll(() => edit.getByRole('textbox', { name: 'Email' }).isEnabled()).toBe(true)
    await expectNoSeriousViolations(page, { include: '.quelmo-dialog' })
    await edit.getByRole('button', { name: 'Cancel' }).click()
    await edit.waitFor({ state: 'detached' })

    await removeMember(page, 'Rafa Ibarra')
  })
  // Each row gives the name for the title, the context options and the account, so both screen
  // sizes are measured in a small and a large organisation.
  it.each([
    ['desktop', {}, ADMINISTRATOR],
    ['phone', PHONE, ADMINISTRATOR],
    ['desktop in the large organisation', {}, 'noor@meridianfreight.example'],
    ['phone in the large organisation', PHONE, 'noor@meridianfreight.example'],
  ] as const)('on %s draws the header and the paging bar where they stay while the first page arrives', async (_name, device, email) => {
    // The script is added after signing in and runs in documents loaded from then on, before their
    // own code. The shifts of the login are therefore not counted, and those of the members page
    // are from its start.
    const page = await signedIn(browser(), email, device)
    await page.addInitScript(() => {
      const shifts: number[] = []
      ;(window as unknown as { __shifts: number[] }).__shifts = shifts
      // The browser marks shifts that closely follow a user's input, and these are passed over as
      // expected. buffered also delivers entries recorded before the observer began.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[])
          if (!entry.hadRecentInput) shifts.push(entry.value)
      }).observe({ type: 'layout-shift', buffered: true })
    })
    const firstPage = page.waitForResponse((response) => response.url().includes('/page-admin-members/'))
    await page.goto('/admin/user')
    await firstPage
    const members = page.getByTestId('admin-members')
    // Both the paging bar and a first row must be drawn before the sum is read, or the movement
    // caused by the arriving rows would be missing from it.
    await members.locator('.quelmo-table__pagination').waitFor()
    await members.locator('tbody tr').first().waitFor()
    const shifted = await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts.reduce((sum, value) => sum + value, 0))
    // All shifts are added up, so many small ones count like a large one: 0.04 and 0.05 pass with
    // 0.09, 0.06 and 0.05 fail with 0.11. The limit of 0.1 is the bound commonly used for a good
    // cumulative layout shift.
    expect(shifted).toBeLessThanOrEqual(0.1)
    await expectNoSeriousViolations(page)
    await page.context().close()
  })

  it.each([
    ['desktop', { viewport: { width: 1366, height: 900 } }],
    ['phone', PHONE],
  ])('shows the account statuses readable in the dark theme on a %s', async (_size, options) => {
    const page = await signedIn(browser(), ADMINISTRATOR, options)
    await startInTheme(page, 'darkTheme')
    const members = await openMembers(page)
    // At least one status chip has to be drawn before the check, or axe would have no chip colours
    // to judge.
    await members.locator('.account-status-chip', { hasText: 'Active' }).first().waitFor()
    await expectNoSeriousViolations(page)
  })
})

describe('the members of the large organisation', () => {
  const LARGE_ADMINISTRATOR = 'noor@meridianfreight.example'
  // Picks the first row holding an image, and does so anew at each use, so after turning the page
  // the same locator points into the new rows.
  const pictured = (members: Locator) => members.locator('tbody tr').filter({ has: members.page().locator('img') }).first()
  // Takes the first letter of at most two words: "Mary Ann Smith" gives "MA", and a single name
  // gives one letter.
  const initials = (name: string) => name.split(' ').slice(0, 2).map((word) => word.charAt(0)).join('').toUpperCase()

  it.each([
    ['a desktop', {}],
    ['a phone', PHONE],
  ])('on %s show each member’s picture named by their name, and their initials where a picture cannot be had', async (_device, options) => {
    const page = await signedIn(browser(), LARGE_ADMINISTRATOR, options)
    const members = await openMembers(page)
    const first = pictured(members)
    const name = (await first.locator('.user-info__name').innerText()).trim()
    const picture = first.getByRole('img', { name })
    // A picture may be loaded only when it comes near the visible part of the page, so the row is
    // brought there before its loading is awaited.
    await picture.scrollIntoViewIfNeeded()
    // complete is also true for an image that failed to load, so a natural width above 0 is needed
    // to show that a picture really arrived.
    await expect.poll(() => picture.evaluate((shown: HTMLImageElement) => shown.complete && shown.naturalWidth > 0)).toBe(true)
    await expectNoSeriousViolations(page)

    // The image host refuses the next page's pictures: each row keeps its initials in their place.
    await page.route('**/images/**', (route) => route.fulfill({ status: 404, body: '' }))
    // The first name is remembered to tell when the next page has replaced the rows; reading
    // sooner could pick a row whose picture had already loaded.
    const firstName = await members.locator('tbody tr .user-info__name').first().innerText()
    await members.getByRole('button', { name: 'Next page' }).click()
    await expect.poll(() => members.locator('tbody tr .user-info__name').first().innerText()).not.toBe(firstName)
    const refused = pictured(members)
    const refusedName = (await refused.locator('.user-info__name').innerText()).trim()
    await refused.scrollIntoViewIfNeeded()
    await expect.poll(() => refused.locator('img').isVisible()).toBe(false)
    // exact is needed because two letters could otherwise be found inside the name or address in
    // the same row.
    expect(await refused.getByText(initials(refusedName), { exact: true }).isVisible()).toBe(true)
    await expectNoSeriousViolations(page)
  })

  const HUNDRED = 100
  /** Answers each page the table asks for (15 rows) with the hundred members of that page number, or with a failure. */
  async function pagesOfAHundred(page: Page, failing: () => boolean): Promise<void> {
    await page.route('**/api/page-admin-members/**', async (route) => {
      // The condition is a function and is asked at every request, so a test can switch the
      // failure on and off without setting up the route again.
      if (failing()) return route.fulfill({ status: 500, body: '' })
      const url = new URL(route.request().url())
      // The page number comes from the table's own figures: offset 15 with limit 15 gives 1, which
      // becomes limit 100 and offset 100. This relies on the offset being a multiple of the limit.
      const index = Number(url.searchParams.get('offset')) / Number(url.searchParams.get('limit'))
      url.searchParams.set('limit', String(HUNDRED))
      url.searchParams.set('offset', String(index * HUNDRED))
      // route.fetch sends the changed address to the server and its answer is handed to the page,
      // which goes on believing that it asked for its usual number of rows.
      await route.fulfill({ response: await route.fetch({ url: url.href }) })
    })
  }

  /** Waits until the table holds the hundred rows of the page whose first row is not `former`, and is no longer busy. */
  async function hundredRowsDrawn(members: Locator, former = ''): Promise<string> {
    const firstName = members.locator('tbody tr .user-info__name').first()
    // With the default empty former, this waits for any name at all; after turning a page, the
    // earlier first name is passed in so that the old hundred rows do not count as the new ones.
    await expect.poll(async () => (await firstName.innerText()).trim()).not.toBe(former)
    await members.locator('tbody tr.quelmo-table__row').nth(HUNDRED - 1).waitFor()
    await expect.poll(() => members.locator('.quelmo-table').getAttribute('aria-busy')).toBe('false')
    // The wait for the hundredth row, index 99, would also succeed with more rows, so the exact
    // number is checked as well.
    expect(await members.locator('tbody tr.quelmo-table__row').count()).toBe(HUNDRED)
    return (await firstName.innerText()).trim()
  }

  it.each([
    ['a desktop', {}],
    ['a phone', PHONE],
  ])('on %s draw a page of a hundred members down to its last row, which the keyboard reaches, and keep them with a retry when the next page fails', async (_device, options) => {
    const page = await signedIn(browser(), LARGE_ADMINISTRATOR, options)
    let failing = false
    // The route has to be in place before the page is opened, or the first load would bring the
    // usual short page. The arrow function reads the variable at each request, so later changes to
    // it take effect.
    await pagesOfAHundred(page, () => failing)
    const members = await openMembers(page)
    const first = await hundredRowsDrawn(members)
    await expectNoSeriousViolations(page)

    // Back into the table from its paging bar: the focus lands on the last row's menu, which comes into view.
    const lastRow = members.locator('tbody tr.quelmo-table__row').last()
    const lastName = (await lastRow.locator('.user-info__name').innerText()).trim()
    // A disabled button takes no focus, and on the first page the buttons leading back may be
    // disabled, so the first usable one is the starting point.
    await members.locator('.quelmo-table__pagination button:not([disabled])').first().focus()
    await page.keyboard.press('Shift+Tab')
    // Gives the name in the row that holds the focus, or undefined when the focus is outside the
    // table's rows, which then fails the comparison.
    const focusedRow = () => page.evaluate(() => document.activeElement?.closest('tr')?.querySelector('.user-info__name')?.textContent?.trim())
    expect(await focusedRow()).toBe(lastName)
    // Both edges are compared with the window, so a row cut off at the top or bottom fails.
    const shown = await lastRow.evaluate((row) => [row.getBoundingClientRect().top >= 0, row.getBoundingClientRect().bottom <= window.innerHeight])
    expect(shown).toEqual([true, true])
    // The menu opening on Enter shows that the focus is on the row's menu button and not merely
    // somewhere in the row. It is closed again so that it does not cover the paging bar.
    await page.keyboard.press('Enter')
    await page.getByRole('menuitem', { name: 'Edit' }).waitFor()
    await page.keyboard.press('Escape')
    await page.getByRole('menuitem', { name: 'Edit' }).waitFor({ state: 'detached' })

    // The next page fails: the hundred rows stay, with the failure and its retry, and the next page then comes.
    failing = true
    await members.getByRole('button', { name: 'Next page' }).click()
    const failure = members.getByTestId('table-load-failure')
    await failure.getByText('The members could not be loaded. Please try again.').waitFor()
    // The failed load must leave the rows on show in place and not empty the table.
    expect(await members.locator('tbody tr.quelmo-table__row').count()).toBe(HUNDRED)
    await expectNoSeriousViolations(page)
    failing = false
    // ok() makes the wait accept a successful answer only, so a late failed one cannot end it.
    const reloaded = page.waitForResponse((response) => response.url().includes('/page-admin-members/') && response.ok())
    await failure.getByRole('button').click()
    await reloaded
    await failure.waitFor({ state: 'detached' })
    // The retry shows the page that was on display before the failure, so its first name equals
    // the remembered one and Next page has to be clicked again.
    expect(await hundredRowsDrawn(members)).toBe(first)
    await members.getByRole('button', { name: 'Next page' }).click()
    await hundredRowsDrawn(members, first)
    await members.locator('tbody tr.quelmo-table__row').last().scrollIntoViewIfNeeded()
    await expectNoSeriousViolations(page)
  })
})
