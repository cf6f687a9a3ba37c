/*
 * Drives the enterprise documents page in a browser: uploads by drop and by file chooser, search,
 * sorting, deletion, and the refusals a member meets. The administrator tests sign in, open the
 * list through openDocuments, wait for finished upload rows and then search for what they
 * uploaded, because other documents may be listed too. File names carry the current time, which
 * keeps one run's rows apart from another's. Waits for a reply, a file chooser or the like are
 * created before the action that causes them, since an event that came earlier would be missed.
 * Server failures are played by page.route inside the browser.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { baseURL, PHONE, useBrowser } from '../fixtures'
import { sessionToken } from '../standInSession'
import { signedIn } from './consoleSession'

const browser = useBrowser()
const ADMINISTRATOR = 'ada@harborpine.example'
const MEMBER = 'marcus@harborpine.example'
const MEGABYTE = 1024 * 1024
// Failure texts of the upload panel are drawn in the product's error colour, exactly.
const PAGE_COLOURS = { 'color-contrast': ['.upload-row__error'] }
const LOAD_FAILED = 'Your documents could not be loaded. Please try again.'

/**
 * Returns the content area that dropFiles sends its drag events to, once the heading is drawn and
 * the first list request has been answered.
 */
async function openDocuments(page: Page): Promise<Locator> {
  const listed = page.waitForResponse((reply) => reply.url().includes('/get-enterprise-documents'))
  await page.goto('/admin/enterprise-documents')
  await page.getByRole('heading', { name: 'Enterprise Documents' }).waitFor()
  await listed
  return page.getByTestId('document-management')
}

/**
 * Drops files made in the page on the content: of fresh random bytes, so that the store never already
 * holds them, unless a text is given.
 */
async function dropFiles(page: Page, content: Locator, files: Array<{ name: string; size?: number; text?: string }>): Promise<void> {
  // A DataTransfer cannot be passed out of the page as plain data, so evaluateHandle leaves it
  // there and gives back a handle that the two dispatched events share.
  const transfer = await page.evaluateHandle((specs) => {
    const data = new DataTransfer()
    for (const { name, size = 0, text } of specs) {
      // crypto.getRandomValues throws when asked for more than 65,536 bytes at once, so the array
      // is filled in slices. 3,000 bytes take one call, as Math.min ends the slice at 3,000; 25 MB
      // is 26,214,400 bytes and takes 400 calls. When a text is given, the size is ignored and
      // this array is replaced.
      let bytes = new Uint8Array(size)
      if (text === undefined)
        for (let start = 0; start < size; start += 65_536) crypto.getRandomValues(bytes.subarray(start, Math.min(start + 65_536, size)))
      else bytes = new TextEncoder().encode(text)
      data.items.add(new File([bytes], name, { type: 'text/plain' }))
    }
    return data
  }, files)
  // The overlay appears on dragenter and must be there before the drop; its going away shows that
  // the page has taken the drop, not that the upload is finished.
  await content.dispatchEvent('dragenter', { dataTransfer: transfer })
  await page.getByTestId('drop-overlay').getByText('Drop to upload Documents').waitFor()
  await content.dispatchEvent('drop', { dataTransfer: transfer })
  await page.getByTestId('drop-overlay').waitFor({ state: 'detached' })
}

/**
 * hasText matches any part of the row's text, ignoring case. Clicks and waits on the result fail
 * when two rows match, so callers pass a text that a single row holds.
 */
const row = (page: Page, text: string) => page.locator('tbody tr', { hasText: text })
const doneRows = (page: Page) => page.getByTestId('upload-row').filter({ has: page.getByTestId('upload-done') })

/**
 * The text is compared with the address as it stands, without encoding. It therefore has to
 * consist of characters that a query leaves unchanged, as the digits, letters, hyphens and dots of
 * the generated names are.
 */
async function search(page: Page, text: string): Promise<void> {
  const reply = page.waitForResponse((response) => response.url().includes('/get-enterprise-documents') && response.url().includes(`fileName=${text}`))
  await page.getByLabel('Search Your documents').fill(text)
  await reply
}

/**
 * Stops with the confirmation open and hands it back, so that the caller can check it and choose
 * between Delete and Back. The row has to be in the listed page already.
 */
async function deleteRow(page: Page, name: string): Promise<Locator> {
  await row(page, name).getByRole('button', { name: 'More actions' }).click()
  await page.getByRole('menuitem', { name: 'Delete' }).click()
  const confirmation = page.locator('.confirmation-modal .v-overlay__content')
  await confirmation.getByText('Are you sure you want to delete this document?').waitFor()
  return confirmation
}

describe('the enterprise documents page', () => {
  it('an administrator drops two files, one of 25 MB, sees both succeed and listed, searches, sorts by size and deletes one after confirming', async () => {
    const page = await signedIn(browser(), ADMINISTRATOR)
    const content = await openDocuments(page)
    await expectNoSeriousViolations(page, { allowOn: PAGE_COLOURS })

    // One stamp in both names lets a single search list the two files together and nothing else.
    const stamp = Date.now()
    const small = `handbook-${stamp}.txt`
    const large = `recording-${stamp}.txt`
    await dropFiles(page, content, [
      { name: small, size: 3_000 },
      { name: large, size: 25 * MEGABYTE },
    ])
    await page.getByRole('heading', { name: 'File Uploads' }).waitFor()
    // Only rows marked as done are counted, so this waits for both uploads to finish; the large
    // file has up to 60 seconds.
    await expect.poll(() => doneRows(page).count(), { timeout: 60_000 }).toBe(2)
    await expectNoSeriousViolations(page, { allowOn: PAGE_COLOURS })

    await search(page, String(stamp))
    await row(page, large).waitFor()
    await row(page, small).waitFor()
    // The size column counts in steps of 1024: 26,214,400 / 1024 / 1024 is exactly 25, whereas
    // steps of 1000 would give about 26.2.
    expect(await row(page, large).locator('td').nth(1).innerText()).toBe('25 MB')

    const sorted = page.waitForResponse((reply) => reply.url().includes('sortColumn=size_bytes') && reply.url().includes('sortAscending=true'))
    await page.getByRole('columnheader', { name: 'File Size' }).click()
    await sorted
    // Ascending order puts 3,000 bytes before 25 MB. Comparing the whole list also shows that the
    // search still holds after sorting, as a further row would break the equality.
    await expect.poll(() => page.locator('tbody tr td:first-child').allInnerTexts()).toEqual([small, large])

    const confirmation = await deleteRow(page, small)
    await expectNoSeriousViolations(page, { include: '.confirmation-modal .v-overlay__content' })
    await confirmation.getByRole('button', { name: 'Delete' }).click()
    await confirmation.waitFor({ state: 'detached' })
    // The small file's row must go and the large one's stay, which shows that the deletion took
    // the chosen document alone.
    await row(page, small).waitFor({ state: 'detached' })
    await row(page, large).waitFor()
  })

  it('tells the administrator when the list cannot be loaded, when a file is already there and when a deletion fails', async () => {
    const page = await signedIn(browser(), ADMINISTRATOR)
    const content = await openDocuments(page)
    const name = `policy-${Date.now()}.txt`
    // The text contains the stamped name, so the first upload is new to the server. The second
    // drop repeats the text under another name, which makes the content the only thing the two
    // have in common.
    const text = `Travel policy, revision ${name}`
    await dropFiles(page, content, [{ name, text }])
    await expect.poll(() => doneRows(page).count(), { timeout: 30_000 }).toBe(1)

    // The same content again: the server refuses it and the panel says why.
    await dropFiles(page, content, [{ name: `copy-of-${name}`, text }])
    // The first upload's row may still be in the panel, so the failed one is picked by its marker
    // and not by position.
    const failed = page.getByTestId('upload-row').filter({ has: page.getByTestId('upload-failed') })
    await failed.getByRole('button', { name: 'Error: click to view details' }).click({ timeout: 30_000 })
    await page.getByTestId('upload-error-details').getByText('Already Exists').waitFor()
    await expectNoSeriousViolations(page, { include: '.information-modal .v-overlay__content', allowOn: { 'color-contrast': ['.upload-error .text-error'] } })
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).first().click()
    await page.getByTestId('upload-error-details').waitFor({ state: 'detached' })

    await search(page, name)
    await row(page, name).waitFor()

    await page.route('**/get-enterprise-documents**', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }))
    // The changed search text makes the table ask again, and that request meets the 500 set up
    // above.
    await page.getByLabel('Search Your documents').fill(`${name}-missing`)
    await page.getByTestId('alert-message').getByText(LOAD_FAILED).waitFor()
    await page.getByTestId('table-load-failure').getByText(LOAD_FAILED).waitFor()
    // A failed load must not pass for a search without results, so the empty-list message has to
    // be absent while the failure is shown.
    expect(await page.getByText('No Search Results Found').count()).toBe(0)
    await expectNoSeriousViolations(page, { allowOn: PAGE_COLOURS })
    // The same pattern has to be given as to page.route; until it is lifted, the search below
    // would be answered with the failure too.
    await page.unroute('**/get-enterprise-documents**')
    await search(page, name)
    await row(page, name).waitFor()

    await page.route('**/delete-enterprise-document/**', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }))
    const confirmation = await deleteRow(page, name)
    const refused = page.waitForResponse((reply) => reply.url().includes('/delete-enterprise-document/') && reply.status() === 500)
    await confirmation.getByRole('button', { name: 'Delete' }).click()
    await refused
    // The button becoming usable again shows that the confirmation stayed open after the failure
    // and the deletion could be tried once more.
    await expect.poll(() => confirmation.getByRole('button', { name: 'Delete' }).isEnabled()).toBe(true)
    await confirmation.getByRole('button', { name: 'Back' }).click()
    await confirmation.waitFor({ state: 'detached' })
    // The refusal was answered in the browser and the deletion never reached the server, so the
    // document is still listed.
    await row(page, name).waitFor()
  })

  it('on a phone an administrator uploads through the button and sees the file listed', async () => {
    const page = await signedIn(browser(), ADMINISTRATOR, PHONE)
    await openDocuments(page)
    await expectNoSeriousViolations(page, { allowOn: PAGE_COLOURS })
    const name = `minutes-${Date.now()}.txt`
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: 'Upload File' }).click()
    // The file is built in memory, so nothing has to lie on disk; its content includes the stamped
    // name and is therefore new on each run.
    await (await chooser).setFiles([{ name, mimeType: 'text/plain', buffer: Buffer.from(`Minutes of ${name}`) }])
    await expect.poll(() => doneRows(page).count(), { timeout: 30_000 }).toBe(1)
    await search(page, name)
    await row(page, name).waitFor()
    await expectNoSeriousViolations(page, { allowOn: PAGE_COLOURS })

    await page.getByTestId('upload-panel').getByRole('button', { name: 'Close' }).click()
    await expect.poll(() => page.getByTestId('upload-row').count()).toBe(0)
  })

  it('a member typing either administration address lands on the dashboard, and the server refuses the documents to them', async () => {
    const page = await signedIn(browser(), MEMBER)
    // Each address is loaded afresh, so the second redirect is tested by itself and not met by the
    // dashboard the first one left.
    for (const address of ['/admin/enterprise-documents', '/admin/apps']) {
      await page.goto(address)
      await page.waitForURL('**/dashboard')
      expect(await page.getByTestId('document-management').count()).toBe(0)
      expect(await page.getByTestId('slack-connection').count()).toBe(0)
    }
    // These requests go out from Node with the member's token and bypass the page, so the refusals
    // come from the server and not from the redirect. The organisation id is the one the server
    // gives this member, which rules out a 403 for asking about a foreign organisation.
    const auth = { authorization: `Bearer ${await sessionToken(baseURL, MEMBER)}` }
    const { id } = (await (await fetch(`${baseURL}/api/page-myorg`, { headers: auth })).json()) as { id: number }
    const statuses = await Promise.all(
      [`/api/organization/${id}/get-enterprise-documents?version=2`, `/api/organization/${id}/upload-enterprise-document`, '/api/slack/clientId'].map(
        async (path) => (await fetch(`${baseURL}${path}`, { headers: auth })).status,
      ),
    )
    expect(statuses).toEqual([403, 403, 403])
  })
})
