/*
 * Takes members through the four scale reveals and the team introduction with the assistant panel
 * beside them, then checks what the panel does when an answer breaks off or stalls. A step with
 * the assistant needs two presses of Continue, one that opens the panel and one that leaves the
 * step; pressContinue picks the right button for the screen size. askAndSeeAnswered follows a
 * question until its answer is complete. directQuestions changes the outgoing question to provoke
 * the failures, so it has to be set up before anything is asked.
 */
import type { BrowserContextOptions, Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { PHONE, useBrowser } from '../fixtures'
import { signedInPage } from '../shell/signedInPage'

const browser = useBrowser()
/**
 * The order is that in which the steps follow each other; the loops below rely on it.
 */
const SCALES = ['Ideas', 'Relational', 'Action', 'Order']

const heading = (page: Page, name: string | RegExp) => page.getByRole('heading', { level: 1, name })
const panel = (page: Page) => page.getByRole('region', { name: 'QuelmoUlo' })

/** The step with this title is the only one shown: the one before it has faded out. */
async function stepShows(page: Page, title: string | RegExp): Promise<void> {
  await heading(page, title).waitFor()
  await page.locator('.onboarding-step-leave-active').waitFor({ state: 'detached' })
}

/** The step's own Continue on wide screens; on a phone the open assistant's Continue stands for it. */
async function pressContinue(page: Page, isPhone: boolean): Promise<void> {
  // isVisible answers at once without waiting, so a caller that has just opened the panel must
  // first wait for something inside it, as the walk below does with the panel's heading.
  const open = await panel(page).isVisible()
  const scope = open && isPhone ? panel(page) : page.locator('.copilot-step__main')
  await scope.getByRole('button', { name: 'Continue', exact: true }).click()
}

/** Picks a suggestion and waits until its answer has streamed in completely. */
async function askAndSeeAnswered(page: Page, question: RegExp, answerText: RegExp): Promise<void> {
  await panel(page).getByRole('button', { name: question }).click()
  // Picking a suggestion puts its text into the input field, which shows that the press was taken
  // up.
  await expect.poll(() => panel(page).getByPlaceholder('Ask QuelmoUlo').inputValue()).toMatch(question)
  await panel(page).getByText(answerText).first().waitFor()
  await panel(page).getByRole('button', { name: /Ask Another Question|Close QuelmoUlo/ }).first().waitFor()
  // The button is already shown while the answer is still arriving, but disabled. Being enabled is
  // what marks the end of the answer, so seeing the text or the button alone would be too early.
  await expect.poll(() => panel(page).getByRole('button', { name: /Ask Another Question|Close QuelmoUlo/ }).first().isEnabled()).toBe(true)
}

/** Adds a stand-in test directive to every question the page posts. */
async function directQuestions(page: Page, directive: string): Promise<void> {
  await page.route('**/api/chat/message/**', async (route: Route) => {
    // Keeps the other fields and puts the directive in front of the text: "Write a poem" goes out
    // as "[test:drop] Write a poem".
    const body = route.request().postDataJSON() as Record<string, unknown>
    await route.continue({ postData: JSON.stringify({ ...body, rawMessage: `${directive} ${String(body.rawMessage)}` }) })
  })
}

describe('the scale reveals and team intro with the assistant', () => {
  it.each<[string, BrowserContextOptions]>([
    ['desktop', {}],
    ['phone', PHONE],
  ])('on a %s a member walks the four scales, asks about one, meets the team and reaches the dashboard', async (size, options) => {
    const isPhone = size === 'phone'
    const page = await signedInPage(browser(), 'hana@harborpine.example', 'quelmoTheme', options)
    await page.goto('/onboarding/assessment-complete')
    await stepShows(page, "We've got your results!")
    await page.getByRole('button', { name: 'Continue', exact: true }).click()
    for (const [index, scale] of SCALES.entries()) {
      // Matches a title such as "Your Ideas Style is 3", whatever level the account has.
      await stepShows(page, new RegExp(`^Your ${scale} Style is [1-5]$`))
      // Polled, because the element may not hold its final single digit when the title appears.
      await expect.poll(() => page.locator('[data-current]').textContent()).toMatch(/^[1-5]$/)
      if (index === 0) await expectNoSeriousViolations(page)
      // The first press opens the assistant on the same step; the second, at the end of the loop
      // body, goes on to the next scale.
      await pressContinue(page, isPhone)
      await panel(page).getByRole('heading', { name: `Let's use QuelmoUlo to learn more about your ${scale} Style` }).waitFor()
      // Asking and scanning are done for the first scale only; the others just have to be passed
      // through.
      if (index === 0) {
        await askAndSeeAnswered(page, new RegExp(`^Tell me more about my ${scale} Style\\.$`), new RegExp(`Your ${scale} [1-5] style`))
        await expectNoSeriousViolations(page)
      }
      await pressContinue(page, isPhone)
    }

    await stepShows(page, 'Quelmo is all about teams')
    await page.getByText('The following people are members of your core team.').waitFor()
    // The cards beneath the top one are hidden from assistive technology, so leaving those out
    // finds the name on top.
    const topCard = page.locator('.stacked-cards__card:not([aria-hidden="true"]) .team-intro__name')
    const first = await topCard.textContent()
    await pressContinue(page, isPhone)
    await panel(page).getByRole('heading', { name: "Let's use QuelmoUlo to learn more about your team" }).waitFor()
    await expectNoSeriousViolations(page)
    const second = panel(page).getByRole('button', { name: /^How can @.+ and I handle disagreements effectively\?$/ })
    const secondName = (await second.textContent())!.match(/@(.+) and I/)![1]!
    await askAndSeeAnswered(page, /and I handle disagreements effectively\?$/, new RegExp(secondName.split(' ')[0]!))
    // The question about the second teammate brought that teammate's card to the top; a phone shows the
    // cards again only outside the assistant, which its Continue leaves for the next step.
    if (!isPhone) {
      expect(await topCard.textContent()).toBe(secondName)
      expect(secondName).not.toBe(first)
    }
    await pressContinue(page, isPhone)

    await stepShows(page, 'Congratulations!')
    await page.getByRole('link', { name: 'Dive Into Quelmo' }).click()
    await page.waitForURL('**/dashboard')
  })

  it('with the assistant switched off, one Continue moves on from every step', async () => {
    const page = await signedInPage(browser(), 'iris@fernbrook.example')
    await page.goto('/onboarding/scale-reveal-ideas')
    for (const scale of SCALES) {
      await stepShows(page, new RegExp(`^Your ${scale} Style is [1-5]$`))
      await pressContinue(page, false)
    }
    // Whether the team step appears depends on the account, so either title is accepted. Waiting
    // for one of them first makes the immediate isVisible check below reliable.
    await heading(page, /^(Quelmo is all about teams|Congratulations!)$/).waitFor()
    if (await heading(page, 'Quelmo is all about teams').isVisible()) {
      await page.locator('.onboarding-step-leave-active').waitFor({ state: 'detached' })
      await pressContinue(page, false)
    }
    await stepShows(page, 'Congratulations!')
    expect(await panel(page).count()).toBe(0)
  })
})

describe('the assistant when its answer goes wrong', () => {
  it('reconnects and resubscribes when the socket drops mid-answer, and still shows the whole answer', async () => {
    const page = await signedInPage(browser(), 'hana@harborpine.example')
    const sockets: string[] = []
    // Listening starts before the page opens, so that its first socket is counted too.
    page.on('websocket', (socket) => sockets.push(socket.url()))
    await directQuestions(page, '[test:drop]')
    await page.goto('/onboarding/scale-reveal-order')
    await stepShows(page, /^Your Order Style is [1-5]$/)
    await pressContinue(page, false)
    // Opening the panel makes exactly one connection. With that as the baseline, a second one seen
    // after the question must come from reconnecting.
    await expect.poll(() => sockets.length).toBe(1)
    await askAndSeeAnswered(page, /^Write a poem to explain my Order Style\.$/, /Your Order [1-5] style/)
    // A lower bound, since reconnecting may take more than one try.
    expect(sockets.length).toBeGreaterThanOrEqual(2)
  })

  it('turns an answer that stalls into the error entry after a minute and frees the buttons', async () => {
    const page = await signedInPage(browser(), 'hana@harborpine.example')
    // The clock has to be replaced before the page loads, so that the page's own timers run on it
    // and can be moved forward.
    await page.clock.install()
    await directQuestions(page, '[test:stall]')
    await page.goto('/onboarding/scale-reveal-action')
    await stepShows(page, /^Your Action Style is [1-5]$/)
    await pressContinue(page, false)
    await panel(page).getByRole('button', { name: /^Tell me more about my Action Style\.$/ }).click()
    await panel(page).getByText(/Your Action [1-5] style/).first().waitFor()
    const another = panel(page).getByRole('button', { name: 'Ask Another Question' })
    await another.waitFor()
    expect(await another.isDisabled()).toBe(true)
    // Moved on only after part of the answer is shown and the button is seen disabled, so the
    // stall is under way; the minute passes without a real wait.
    await page.clock.fastForward(60_000)
    await panel(page).getByText('Oops! Something went wrong while generating your response.').waitFor()
    await expect.poll(() => another.isEnabled()).toBe(true)
    await expectNoSeriousViolations(page)
    await another.click()
    await panel(page).getByRole('button', { name: /Action style/ }).first().waitFor()
  })
})
