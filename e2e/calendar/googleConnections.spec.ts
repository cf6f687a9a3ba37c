/*
 * Walks the Google Drive and Google Calendar connections from the Integrations tab to the consent
 * page and back. The helpers build on each other: a page is opened, signed in on the tab, taken
 * through the disclaimer, and left on the consent page for the decision. The Drive flows cover
 * consent, refusal, a return address this tab never asked for, and a code the server turns down.
 * The Calendar flow plays two browsers, the app's page and the in-app browser, which share no
 * storage. The flows that reach the consent page each use a different person, so no connection
 * carries over.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { baseURL, newPage, PHONE, signInAs, useBrowser } from '../fixtures'
import { openAppLink, shellCall, shellCalls, simulatePhoneShell } from '../phoneShell'

const browser = useBrowser()
const DESKTOP = {}

/** A page of a context of its own, where the welcome video and the phone browser's app prompt were seen a moment ago. */
async function openPage(options = {}): Promise<Page> {
  const page = await newPage(browser(), options)
  await page.addInitScript(() => {
    sessionStorage.setItem('aiFirstVideoViewed', 'true')
    localStorage.setItem('MOBILE_APP_PROMPT_LAST_SEEN', String(Date.now()))
  })
  return page
}

/** Waits until the page's finite animations (the tab bar's highlight, fades) have ended, so colours are final. */
function animationsEnded(page: Page): Promise<unknown> {
  // Endless animations are passed over, since waiting for them would run into the timeout. A
  // paused or finished one does not hold the wait up, and a page with no animations passes at
  // once.
  return page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.effect?.getTiming().iterations === Infinity || animation.playState !== 'running'),
  )
}

/**
 * Leaves the page signed in on the Integrations tab with its cards drawn and still, which is where
 * acceptDisclaimerFor starts.
 */
async function openIntegrations(page: Page, email: string): Promise<void> {
  await page.goto('/settings?tab=Integrations')
  await signInAs(page, email)
  await page.getByTestId('third-party-integrations').waitFor()
  await animationsEnded(page)
}

/**
 * Any title but "Google Drive" gives the calendar's card, so a misspelt title does not fail here.
 */
const card = (page: Page, title: string) => page.getByTestId(title === 'Google Drive' ? 'integration-google-drive' : 'integration-google-calendar')

/** Connect on a card, then "OK" on the disclaimer: the page leaves for the consent page. */
async function acceptDisclaimerFor(page: Page, title: string): Promise<void> {
  await card(page, title).getByRole('button', { name: 'Connect' }).click()
  const disclaimer = page.getByRole('dialog', { name: 'User Data Disclaimer' })
  await disclaimer.waitFor()
  await expectNoSeriousViolations(page, { include: '.quelmo-dialog' })
  await disclaimer.getByRole('button', { name: 'OK' }).click()
  // On return the page stands on the consent page. consent relies on that, and so does the flow
  // that reads the state from the address.
  await page.getByRole('heading', { name: 'Choose an account' }).waitFor()
}

/** On the stand-in's consent page: the account, then what it allows or refuses. */
async function consent(page: Page, email: string, decision: 'Allow' | 'Cancel'): Promise<void> {
  await expectNoSeriousViolations(page)
  await page.getByRole('button', { name: new RegExp(email) }).click()
  // The decision belongs to the second screen, so the flow waits for its heading after choosing
  // the account.
  await page.getByRole('heading', { name: 'Quelmo wants access to your Google Account' }).waitFor()
  await page.getByRole('button', { name: decision }).click()
}

describe('the Google Drive connection in a browser', () => {
  it.each([
    ['desktop', DESKTOP, 'tomas@harborpine.example'],
    ['phone width', PHONE, 'hana@harborpine.example'],
  ])('at %s a member connects Drive from the Integrations tab and disconnects it', async (_size, options, email) => {
    const page = await openPage(options)
    await openIntegrations(page, email)
    await expectNoSeriousViolations(page)
    // The register call is held a moment, so that the submitting state can be seen.
    await page.route('**/api/drive/google/register', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800))
      await route.continue()
    })
    // The route has to be in place before this point, because the register call goes out once the
    // consent page sends the browser back. Without the 800 ms, the "Connecting" heading could be
    // gone before the wait looks for it.
    await acceptDisclaimerFor(page, 'Google Drive')
    await consent(page, email, 'Allow')

    const dialog = page.getByRole('dialog')
    await dialog.getByRole('heading', { name: 'Connecting To Google Drive' }).waitFor()
    expect(new URL(page.url()).pathname).toBe('/drive/dashboard')
    await dialog.getByRole('heading', { name: 'Connection Successful' }).waitFor()
    // The code and state have left the address by the time success is shown, so a reload has
    // nothing to register a second time.
    expect(new URL(page.url()).search).toBe('')
    await expectNoSeriousViolations(page, { include: '.quelmo-dialog' })

    // The page goes back to the tab by itself; nothing is clicked after the success message.
    await page.waitForURL('**/settings?tab=Integrations')
    const drive = card(page, 'Google Drive')
    // Without exact, the match ignores case and takes parts of words, so "disconnected" would
    // count as well.
    await drive.getByText('Connected', { exact: true }).waitFor()
    await expectNoSeriousViolations(page, { include: '.integration-card' })
    await drive.getByRole('button', { name: 'Disconnect' }).click()
    await drive.getByRole('button', { name: 'Connect' }).waitFor()
    await page.getByText('Google Drive disconnected successfully').waitFor()
  })

  it('"Cancel" on the consent page connects nothing', async () => {
    const page = await openPage()
    await openIntegrations(page, 'liam@harborpine.example')
    await acceptDisclaimerFor(page, 'Google Drive')
    await consent(page, 'liam@harborpine.example', 'Cancel')
    // A refusal comes back to the same path as a consent, with an error in place of a code.
    await page.waitForURL('**/drive/dashboard?error=access_denied**')
    expect(await page.getByRole('dialog').count()).toBe(0)
    await page.goto('/settings?tab=Integrations')
    await card(page, 'Google Drive').getByRole('button', { name: 'Connect' }).waitFor()
    // count does not wait, so it is read only after the line above has seen the card drawn.
    expect(await card(page, 'Google Drive').getByText('Connected', { exact: true }).count()).toBe(0)
  })

  it.each([
    ['desktop', DESKTOP],
    ['phone width', PHONE],
  ])('at %s a crafted "/drive/dashboard?code=…&state=…" registers nothing', async (_size, options) => {
    const page = await openPage(options)
    // Collects register calls from before the first navigation on. The match leaves out the
    // service's name, so a call for any Google service under that path would count.
    const registers: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/google/register')) registers.push(request.url())
    })
    await page.goto('/login')
    await signInAs(page, 'priya@harborpine.example')
    // Connect was never pressed in this flow, so the tab has no request of its own that this state
    // could belong to.
    await page.goto('/drive/dashboard?code=attacker-code&state=attacker-state')
    const dialog = page.getByRole('dialog', { name: 'Error Connecting' })
    await dialog.getByText("Quelmo couldn't connect to your Google Drive").waitFor()
    expect(new URL(page.url()).search).toBe('')
    await expectNoSeriousViolations(page, { include: '.quelmo-dialog' })
    // Looks in the footer only, since a click on a locator that matches two buttons throws.
    await dialog.locator('.quelmo-dialog-body__footer').getByRole('button', { name: 'Close' }).click()
    await page.waitForURL('**/settings?tab=Integrations')
    expect(registers).toEqual([])
  })

  it("shows the error when the stand-in refuses the code of this tab's own request", async () => {
    const page = await openPage(PHONE)
    await openIntegrations(page, 'zara@harborpine.example')
    await acceptDisclaimerFor(page, 'Google Drive')
    // This is the state the app itself sent out, so the return is accepted as the tab's own and
    // goes on to the register call. Only the code is wrong.
    const state = new URL(page.url()).searchParams.get('state')
    await page.goto(`/drive/dashboard?code=not-issued&state=${state}`)
    const refused = page.waitForResponse('**/api/drive/google/register')
    await page.getByRole('dialog', { name: 'Error Connecting' }).waitFor()
    // The 400 shows that the call was made and the server refused it, unlike the flow above, where
    // no call leaves the page.
    expect((await refused).status()).toBe(400)
  })
})

describe('the Google Calendar connection in the phone app', () => {
  it('goes through the relay page in the in-app browser and comes back through the app link', async () => {
    const page = await openPage(PHONE)
    await simulatePhoneShell(page, 'ios')
    await openIntegrations(page, 'oskar@larkspur.example')
    const calendar = card(page, 'Google Calendar')
    await calendar.getByRole('button', { name: 'Connect' }).click()
    await page.getByRole('dialog', { name: 'User Data Disclaimer' }).getByRole('button', { name: 'OK' }).click()
    // In the phone app, Connect does not navigate the page. It asks the shell's Browser plugin to
    // open an address, which is read from the recorded call.
    const opened = (await shellCall(page, 'Browser', 'open')).options.url as string
    expect(new URL(opened).pathname).toBe('/calendar-connect')
    // The token travels in the hash, which browsers do not send to a server. The final dot asks
    // for at least one character of it.
    expect(new URL(opened).hash).toMatch(/^#token=./)

    // The in-app browser holds no session of the app; its app-link hand-back is caught here.
    const inAppBrowser = await newPage(browser(), PHONE)
    // Keeps the app link in place of opening it, since this browser has no app to hand it to.
    // Session storage outlives the navigations within the tab, and null is what a blocked
    // window.open returns.
    await inAppBrowser.addInitScript(() => {
      window.open = ((url: string) => {
        sessionStorage.setItem('opened-app-link', url)
        return null
      }) as typeof window.open
    })
    // Only the origin is swapped for the test server's; the path and the token in the hash stay as
    // the app gave them.
    await inAppBrowser.goto(opened.replace(new URL(opened).origin, baseURL))
    await inAppBrowser.getByText('Connecting you to Google Calendar').waitFor()
    // The relay page has taken the token out of the address by the time its text shows.
    expect(new URL(inAppBrowser.url()).hash).toBe('')
    await expectNoSeriousViolations(inAppBrowser)
    await inAppBrowser.getByRole('heading', { name: 'Choose an account' }).waitFor()
    await consent(inAppBrowser, 'oskar@larkspur.example', 'Allow')
    const handedBack = await inAppBrowser.waitForFunction(() => sessionStorage.getItem('opened-app-link'))
    expect(await handedBack.jsonValue()).toBe('quelmo-app://calendar/dashboard')
    expect(await inAppBrowser.evaluate(() => sessionStorage.getItem('accessToken'))).toBeNull()

    // The listener is set before the link is opened, because a load that fired earlier would be
    // missed and the wait would never end.
    const reloaded = page.waitForEvent('load')
    await openAppLink(page, 'quelmo-app://calendar/dashboard')
    await reloaded
    // On iOS the app closes the in-app browser itself.
    await shellCall(page, 'Browser', 'close')
    // Calls to other plugins are left out; what remains must be one open followed by one close.
    expect((await shellCalls(page)).filter((call) => call.plugin === 'Browser').map((call) => call.method)).toEqual(['open', 'close'])
    await card(page, 'Google Calendar').getByText('Connected', { exact: true }).waitFor()
    await card(page, 'Google Calendar').getByRole('button', { name: 'Disconnect' }).click()
    await card(page, 'Google Calendar').getByRole('button', { name: 'Connect' }).waitFor()
  })
})
