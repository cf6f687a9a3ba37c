import type { Browser, Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { lastingViolations } from '../accessibility'
import { baseURL } from '../fixtures'
import { lastingReading } from '../lastingReading'
import { sidewaysOverflow } from '../layout'
import { signedInPage } from '../shell/signedInPage'
import { sessionToken } from '../standInSession'
import { THEMES } from '../themes'
import { KNOWN_FAILURES, type Theme } from './knownFailures'
import { SCREEN_GROUPS, WIDTHS, type Finding, type ScreenGroup, type WalkDialog, type WalkPlaces, type WalkScreen, type Width } from './walkScreens'

// One walk over every screen a signed-in person reaches, each tab of it and each dialog it opens, in both
// themes, holding every view to the same rules: nothing scrolls sideways, axe finds nothing serious, there is
// one main landmark, one first-level heading and a title naming the screen, and the console stays clean.
// A walk signs in once and switches the theme in place; the spec files split the walk by account, width and
// group of screens, so that the browser flows' workers run them side by side.

/** Whether a finding is one the known-failures table expects for this walk. */
function isKnown(finding: Finding, width: Width, theme: Theme): boolean {
  return KNOWN_FAILURES.some(
    (known) =>
      known.screen === finding.screen &&
      known.check === finding.check &&
      (!known.widths || known.widths.includes(width)) &&
      (!known.themes || known.themes.includes(theme)),
  )
}

/** Collects what the console and the page report as errors, to be taken view by view. */
function consoleErrors(page: Page): () => string[] {
  let errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  page.on('pageerror', (error) => errors.push(error.message))
  return () => {
    const taken = errors
    errors = []
    return taken
  }
}

/**
 * Waits for the screen's data, the network quiet and nothing in the main content busy any more, and for the
 * page to stand still: a tab fades its old view out and only then its new one in, so the check waits frame by
 * frame until no animation but an endless one (a spinner) is running.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page.waitForFunction(
    () =>
      !document.querySelector('main [aria-busy="true"]') &&
      document
        .getAnimations()
        .every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity),
    undefined,
    { polling: 'raf' },
  )
}

/**
 * A sideways overflow that lasts. A menu is placed beside its opener a frame or two after it is drawn; where
 * it opens without an animation, the check can come between the two.
 */
const lastingOverflow = (page: Page) => lastingReading(page, () => sidewaysOverflow(page), (overflow) => overflow <= 0, 10_000, 250)

/** The checks of one view of a screen (a tab, or a dialog over it) in the theme it is shown in. */
async function inspect(page: Page, screen: string, dialog: WalkDialog | null, takeErrors: () => string[]): Promise<Finding[]> {
  const findings: Finding[] = []
  const overflow = await lastingOverflow(page)
  const shape = await page.evaluate(() => ({
    mains: document.querySelectorAll('main, [role="main"]').length,
    headings: document.querySelectorAll('h1, [role="heading"][aria-level="1"]').length,
    title: document.title,
  }))
  if (overflow > 0) findings.push({ screen, check: 'overflow', detail: `${overflow} px wider than the window` })
  if (!dialog) {
    if (shape.mains !== 1) findings.push({ screen, check: 'main', detail: `${shape.mains} main landmarks` })
    if (shape.headings !== 1) findings.push({ screen, check: 'heading', detail: `${shape.headings} first-level headings` })
    if (!/^\S.* · QuelmoAI$/.test(shape.title)) findings.push({ screen, check: 'title', detail: `titled "${shape.title}"` })
  }
  const violations = await lastingViolations(page, dialog ? { include: '.v-overlay--active', allowOn: dialog.allowOn } : {}, 10_000)
  for (const violation of violations) {
    findings.push({ screen, check: `axe ${violation.rule}`, detail: violation.targets.slice(0, 3).join(', ') })
  }
  for (const error of takeErrors()) findings.push({ screen, check: 'console', detail: error.slice(0, 200) })
  return findings
}

async function switchTheme(page: Page, theme: Theme): Promise<void> {
  const shown = () =>
    page.evaluate((name) => !!document.querySelector('.v-application')?.classList.contains(`v-theme--${name}`), theme)
  const choice = page.getByRole('menuitemradio', { name: theme === 'darkTheme' ? 'Dark' : 'Light' })
  // A choice made while a large organisation's screen is still busy can be lost; a person would choose again.
  for (let attempt = 0; attempt < 3 && !(await shown()); attempt += 1) {
    if (!(await choice.isVisible())) await page.getByTestId('theme-menu').click()
    await choice.click()
    await page.waitForFunction((name) => document.querySelector('.v-application')?.classList.contains(`v-theme--${name}`), theme, { timeout: 20_000 }).catch(() => undefined)
  }
  expect(await shown()).toBe(true)
  await page.locator('.v-menu > .v-overlay__content').waitFor({ state: 'detached' })
}

/** Closes the open layer by its close button, which every dialog has and Escape does not close them all; a menu by Escape. */
async function closeDialog(page: Page): Promise<void> {
  const open = page.locator('.v-overlay--active').last()
  const close = open.getByRole('button', { name: 'Close dialog' }).first()
  if (await close.count()) await close.click()
  else await page.keyboard.press('Escape')
  await open.waitFor({ state: 'detached' })
}

async function openScreen(page: Page, screen: WalkScreen, places: WalkPlaces): Promise<void> {
  await page.goto(typeof screen.path === 'string' ? screen.path : screen.path(places))
  for (const name of screen.via ?? []) {
    await settled(page)
    const link = page.getByRole('link', { name }).first()
    await page.goto((await link.getAttribute('href'))!)
  }
  await page.locator('main').waitFor()
  if (screen.ready) await page.locator(screen.ready).first().waitFor()
  await settled(page)
}

/** Every view of a screen in one theme: each of its tabs, and each of its dialogs over its first tab. */
async function walkScreen(page: Page, width: Width, screen: WalkScreen, takeErrors: () => string[]): Promise<Finding[]> {
  await settled(page)
  const findings = await inspect(page, screen.name, null, takeErrors)
  const tabs = page.locator('main [role="tablist"]').first().locator(':scope > [role="tab"]:not([disabled])')
  const tabNames = (await page.locator('main [role="tablist"]').count()) ? await tabs.allInnerTexts() : []
  for (const [index, name] of tabNames.entries()) {
    if (index === 0) continue
    await tabs.nth(index).click()
    await settled(page)
    findings.push(...(await inspect(page, `${screen.name}: ${name.trim()}`, null, takeErrors)))
  }
  if (tabNames.length > 1) {
    await tabs.first().click()
    await settled(page)
  }
  for (const dialog of screen.dialogs ?? []) {
    await dialog.open(page, width)
    // A dialog's own file is fetched when it first opens, which a busy machine can take a while over.
    await page
      .locator(dialog.menu ? '.v-menu.v-overlay--active' : '.v-overlay--active[role="dialog"]')
      .waitFor({ timeout: 60_000 })
      .catch((error: Error) => {
        throw new Error(`${screen.name}: ${dialog.name} did not open: ${error.message}`)
      })
    await settled(page)
    findings.push(...(await inspect(page, `${screen.name}: ${dialog.name}`, dialog, takeErrors)))
    await closeDialog(page)
  }
  return findings
}

/** The stand-in's answer to a GET of the person's, outside the page. */
async function api<T>(email: string, path: string): Promise<T> {
  const reply = await fetch(`${baseURL}/api${path}`, { headers: { authorization: `Bearer ${await sessionToken(baseURL, email)}` } })
  if (!reply.ok) throw new Error(`GET ${path}: ${reply.status}`)
  return (await reply.json()) as T
}

/**
 * The core team, the oldest project team and the oldest colleague in the core team: seeded, so no other flow
 * removes them, and the colleague has a name, which the people other flows invite by address alone do not.
 */
async function findPlaces(email: string): Promise<WalkPlaces> {
  const me = await api<{ id: number }>(email, '/user/me')
  const organization = await api<{ id: number; coreTeamId: number }>(email, '/page-myorg')
  const { members } = await api<{ members: Array<{ id: number }> }>(email, `/page-myteam/${organization.id}`)
  const { teams } = await api<{ teams: Array<{ teamId: number }> }>(email, `/page-projectteams/${organization.id}?limit=100`)
  return {
    coreTeamId: organization.coreTeamId,
    projectTeamId: Math.min(...teams.map((team) => team.teamId)),
    colleagueId: Math.min(...members.filter((member) => member.id !== me.id).map((member) => member.id)),
  }
}

/**
 * Walks every screen of a group as `email` at one width, a test per screen. The sign-in is made once; the
 * theme alternates, so that each screen is seen in both themes with one switch.
 */
export function walkScreens(browser: () => Browser, email: string, width: Width, group: ScreenGroup): void {
  const screens = SCREEN_GROUPS[group]
  describe(`every screen (${group}) of ${email} on a ${width}`, () => {
    let page: Page
    let takeErrors: () => string[]
    let places: WalkPlaces
    let theme: Theme = THEMES[0]

    beforeAll(async () => {
      page = await signedInPage(browser(), email, theme, WIDTHS[width])
      takeErrors = consoleErrors(page)
      places = await findPlaces(email)
    }, 120_000)

    it.each(screens)('$name', async (screen) => {
      await openScreen(page, screen, places)
      const unexpected: string[] = []
      for (const next of [theme, theme === THEMES[0] ? THEMES[1] : THEMES[0]]) {
        await switchTheme(page, next)
        theme = next
        const findings = await walkScreen(page, width, screen, takeErrors)
        for (const finding of findings.filter((found) => !isKnown(found, width, next))) {
          unexpected.push(`${finding.screen} (${next}) [${finding.check}] ${finding.detail}`)
        }
      }
      expect(unexpected).toEqual([])
    }, 240_000)
  })
}
