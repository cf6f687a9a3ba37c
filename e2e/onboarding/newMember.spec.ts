import type { BrowserContextOptions, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { callApi, tokenOf } from '../auth/standInAccounts'
import { baseURL, newPage, PHONE, signInAs, useBrowser } from '../fixtures'
import { signedInPage } from '../shell/signedInPage'
import { newcomer } from './newcomer'

const browser = useBrowser()
const SIZES: Array<[string, BrowserContextOptions]> = [
  ['desktop', {}],
  ['phone', PHONE],
]
// A seeded member who has not begun the onboarding; flows only read her state.
const NOT_BEGUN = 'nora@saltmarsh.example'
// The administrator of a core team of six, whose teammates the team introduction shows.
const SIX_MEMBER_ADMIN = 'wren@ryeember.example'
const TEAMMATE_AVATAR_PX = 50

const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name })

describe.each(SIZES)('a new member on a %s', (_size, options) => {
  it('meets the licence without the welcome video for existing users over it', async () => {
    const page = await newPage(browser(), options)
    // Only the phone browser's app prompt is kept away; the welcome video is left to decide for itself.
    await page.addInitScript(() => localStorage.setItem('MOBILE_APP_PROMPT_LAST_SEEN', String(Date.now())))
    await page.goto('/dashboard')
    await signInAs(page, NOT_BEGUN)
    await heading(page, 'Quelmo End-User License Agreement').waitFor()
    // The video opens, and notes so in the tab, as soon as the loaded user is an existing one; the step
    // shown here is chosen from that same loaded user.
    expect(await page.evaluate(() => sessionStorage.getItem('aiFirstVideoViewed'))).toBeNull()
    expect(await page.getByRole('dialog', { name: /Welcome to the Reimagined/ }).count()).toBe(0)
    await expectNoSeriousViolations(page)
  })

  it('is introduced to teammates on cards that show their 50 px pictures and nothing of the cards beneath', async () => {
    const page = await signedInPage(browser(), SIX_MEMBER_ADMIN, 'quelmoTheme', options)
    await page.goto('/onboarding/team-intro')
    await heading(page, 'Quelmo is all about teams').waitFor()
    const cards = page.locator('.stacked-cards__card')
    await expect.poll(() => cards.count()).toBeGreaterThan(1)
    // Sizes as laid out, before the pile turns the cards beneath.
    const drawn = await cards.evaluateAll((nodes) =>
      nodes.map((card) => {
        const avatar = card.querySelector<HTMLElement>('.quelmo-avatar')!
        const rows = [...card.querySelectorAll<HTMLElement>('.style-scale-level')]
        return {
          avatar: [avatar.offsetWidth, avatar.offsetHeight],
          clipped: getComputedStyle(card).overflow === 'hidden',
          rowsInside: rows.every(
            (row) => row.offsetParent === card && row.offsetLeft >= 0 && row.offsetLeft + row.offsetWidth <= card.clientWidth && row.offsetTop + row.offsetHeight <= card.clientHeight,
          ),
        }
      }),
    )
    for (const card of drawn)
      expect(card).toEqual({ avatar: [TEAMMATE_AVATAR_PX, TEAMMATE_AVATAR_PX], clipped: true, rowsInside: true })
    await expectNoSeriousViolations(page)
  })
})

describe('the acceptance of the guidelines', () => {
  it('is recorded as a time when the member accepts them, and a "false" is refused', async () => {
    const email = await newcomer('accepting')
    const page = await newPage(browser())
    await page.addInitScript(() => sessionStorage.setItem('aiFirstVideoViewed', 'true'))
    await page.goto('/dashboard')
    await signInAs(page, email)
    for (const title of ['Quelmo End-User License Agreement', 'Community Guidelines']) {
      await heading(page, title).waitFor()
      await page.locator('.onboarding-step-leave-active').waitFor({ state: 'detached' })
      await page.getByRole('button', { name: 'Accept' }).click()
    }
    await heading(page, "Let's get to know you").waitFor()
    const token = await tokenOf(email)
    const me = await callApi<{ eulaAcceptedAt: string }>(token, 'GET', '/user/me')
    expect(Math.abs(Date.parse(me.eulaAcceptedAt) - Date.now())).toBeLessThan(10 * 60_000)

    const other = await tokenOf(await newcomer('refusing'))
    const { uid } = await callApi<{ uid: string }>(other, 'GET', '/user/me')
    const refused = await fetch(`${baseURL}/api/user/${uid}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${other}`, 'content-type': 'application/json', origin: baseURL },
      body: JSON.stringify({ eulaAcceptedAt: 'false' }),
    })
    expect(refused.status).toBe(400)
    expect((await callApi<{ eulaAcceptedAt: string }>(other, 'GET', '/user/me')).eulaAcceptedAt).toBe('')
  })
})
