/*
 * Drives the daily activity dialog in a real browser, from the header button to the success screen
 * or a refusal, on a desktop and on a phone. A test fixes the member's kind of day on the test
 * server, signs in, answers or plays through the dialog, and compares what the server stored with
 * what was done on screen. Listeners and init scripts go in before the traffic or navigation they
 * are meant to catch, so their place in a test matters.
 */
import type { BrowserContextOptions, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { aProjectTeamId } from '../auth/standIn'
import { chunkOf } from '../builtChunks'
import { baseURL, newPage, PHONE, signInAs, useBrowser } from '../fixtures'
import { startInTheme, type THEMES } from '../themes'

const browser = useBrowser()
const DESKTOP: BrowserContextOptions = {}
const SUCCESS_TITLES = ['Great Job!', 'All Set!']
// The answer labels fade with their distance from the selection, as the product draws them.
const FADING_ANSWERS = { 'color-contrast': ['[data-testid="daily-answer"]'] }

interface StoredResults {
  answers: Array<{ question_id: number; answer: string }>
  games: Array<{ max_pumps: number; balloons: number; collected: string }>
  peerAnswers: Array<Record<string, unknown>>
}

/** Fixes the member's kind of day at the stand-in, and whether it refuses their results. */
async function fixDay(email: string, day: 'questions' | 'game', refuseResults = false): Promise<void> {
  const reply = await fetch(`${baseURL}/api/test-support/daily-activity`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, day, refuseResults }),
  })
  if (!reply.ok) throw new Error(`The stand-in did not fix the day: ${reply.status}`)
}

async function storedResults(email: string): Promise<StoredResults> {
  const reply = await fetch(`${baseURL}/api/test-support/daily-results?email=${encodeURIComponent(email)}`)
  // The endpoint answers with a list, of which the first entry is used. The `!` only quiets the
  // compiler: an empty list would give undefined, and the caller would fail on reading a field.
  return ((await reply.json()) as StoredResults[])[0]!
}

type Theme = (typeof THEMES)[number]

/** A page in the theme on which the welcome video and the phone-app prompt have been seen already. */
async function freshPage(size: BrowserContextOptions, theme: Theme): Promise<Page> {
  const page = await newPage(browser(), size)
  await startInTheme(page, theme)
  // Init scripts run before the page's own scripts on every load, so both marks are set again
  // after a reload or a `goto`.
  await page.addInitScript(() => {
    sessionStorage.setItem('aiFirstVideoViewed', 'true')
    localStorage.setItem('MOBILE_APP_PROMPT_LAST_SEEN', String(Date.now()))
  })
  return page
}

async function signedIn(email: string, size: BrowserContextOptions, theme: Theme): Promise<Page> {
  const page = await freshPage(size, theme)
  await signInAs(page, email)
  return page
}

/**
 * A function, so that the built chunk is looked up when a test runs and not while the tests are
 * being collected.
 */
const GAME_CHUNK = () => chunkOf('src/onboarding/daily/BartGame.vue')

/** The paths the page has asked for so far. */
function requestedPaths(page: Page): string[] {
  // The array is handed back empty and the listener goes on filling it. A caller therefore sees
  // only requests made after this call, and can check the same array again later.
  const paths: string[] = []
  page.on('request', (request) => void paths.push(new URL(request.url()).pathname))
  return paths
}

const dailyButton = (page: Page) => page.getByTestId('daily-activity-button')
const dialog = (page: Page) => page.locator('.quelmo-dialog', { hasText: 'Daily Activity' })

async function openActivity(page: Page): Promise<void> {
  await dailyButton(page).click()
  await dialog(page).waitFor()
}

/** Answers each question with its selection on arrival, going Next, and confirms the last. */
async function answerAll(page: Page): Promise<void> {
  // One step for each of the three questions. The dialog must stand on the first question when
  // this is called, or the third step would not find Confirm where it expects it.
  for (const step of ['Next', 'Next', 'Confirm']) {
    await dialog(page).getByTestId('daily-answer').first().waitFor()
    await dialog(page).getByRole('button', { name: step, exact: true }).click()
  }
}

// Each row has its own two members, because the results stay on the server: the game test expects
// exactly one stored game, which a member shared between the rows would break.
describe.each([
  [
    'desktop in the light theme',
    DESKTOP,
    'quelmoTheme' as const,
    'priya@harborpine.example',
    'liam@harborpine.example',
  ],
  [
    'phone in the dark theme',
    PHONE,
    'darkTheme' as const,
    'hana@harborpine.example',
    'zara@harborpine.example',
  ],
])('the daily activity on a %s', (_case, size, theme, questionsMember, gameMember) => {
  it('a finished member answers a day of three questions from the header and the stand-in keeps them', async () => {
    await fixDay(questionsMember, 'questions')
    // Answers about colleagues carry no sender, so the member's own is told by the count alone.
    const peerAnswersBefore = (await storedResults(questionsMember)).peerAnswers.length
    const page = await freshPage(size, theme)
    const requested = requestedPaths(page)
    await signInAs(page, questionsMember)
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
    await openActivity(page)
    const peer = dialog(page).getByTestId('daily-peer')
    // Two steps forward reach the third question, the one about a colleague.
    await dialog(page).getByRole('button', { name: 'Next', exact: true }).click()
    await dialog(page).getByRole('button', { name: 'Next', exact: true }).click()
    await peer.waitFor()
    expect(await dialog(page).textContent()).toContain('Your response is always anonymous.')
    expect(
      await dialog(page)
        .getByTestId('daily-answer')
        .first()
        .evaluate((el) => getComputedStyle(el).touchAction),
    ).toBe('manipulation')
    await expectNoSeriousViolations(page, { include: '.quelmo-dialog', allowOn: FADING_ANSWERS })
    // Two steps back return to the first question, where `answerAll` has to begin.
    await dialog(page).getByRole('button', { name: 'Back', exact: true }).click()
    await dialog(page).getByRole('button', { name: 'Back', exact: true }).click()
    await answerAll(page)

    const title = dialog(page).getByTestId('daily-success').locator('h3')
    await title.waitFor()
    expect(SUCCESS_TITLES).toContain(await title.textContent())
    await expectNoSeriousViolations(page, { include: '.quelmo-dialog', allowOn: FADING_ANSWERS })
    await dialog(page).waitFor({ state: 'detached' })
    expect(await dailyButton(page).count()).toBe(0)
    // A day of questions must not fetch the game's code, which is built as a chunk of its own.
    expect(requested).not.toContain(GAME_CHUNK())
    // Pinch zoom stays as the page set it, however narrow the screen.
    expect(await page.locator('meta[name="viewport"]').getAttribute('content')).toBe(viewport)

    const stored = await storedResults(questionsMember)
    // The three questions are stored apart: two as the member's own answers and one as an answer
    // about a colleague.
    expect(stored.answers).toHaveLength(2)
    expect(stored.peerAnswers).toHaveLength(peerAnswersBefore + 1)
    // The whole list of keys is compared, so an added field that names the sender would fail the
    // test.
    expect(Object.keys(stored.peerAnswers.at(-1)!).sort()).toEqual([
      'answer',
      'day',
      'id',
      'organization_id',
      'peer_id',
      'question_id',
    ])
    await page.context().close()
  })

  // Six balloons take their time: a burst shows for 1.8 s and each fly-away for over 2 s, far longer on a busy machine.
  it('on a game day over a team page a member plays six balloons with sound and Close shows success once the result is kept', async () => {
    await fixDay(gameMember, 'game')
    const page = await freshPage(size, theme)
    // The wrapper has to be installed before the sign-in loads the page, so that the game's first
    // sound already goes through it.
    await page.addInitScript(() => {
      const played: string[] = []
      ;(window as unknown as { __played: string[] }).__played = played
      const play = HTMLMediaElement.prototype.play
      HTMLMediaElement.prototype.play = function () {
        // A path is noted only once the browser's play promise resolves. A sound that was asked
        // for but blocked or failed to load stays out of the list.
        return play.call(this).then(() => void played.push(new URL(this.src).pathname))
      }
    })
    const sounds: Array<{ path: string; status: number }> = []
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname
      if (path.includes('/sounds/')) sounds.push({ path, status: response.status() })
    })
    await signInAs(page, gameMember)
    const teamId = await aProjectTeamId(gameMember)
    await page.goto(`/team-details/${teamId}`)
    // Recording starts after the team page has been opened, so the game chunk found in the list
    // further down was fetched from here on.
    const requested = requestedPaths(page)
    await dailyButton(page).waitFor()
    expect(requested).not.toContain(GAME_CHUNK())
    await openActivity(page)

    const game = dialog(page).getByTestId('bart-game')
    const pump = game.getByRole('button', { name: 'Pump', exact: true })
    await pump.waitFor()
    expect(requested).toContain(GAME_CHUNK())
    // The game's body fades in. Waiting for full opacity keeps the checks below from measuring
    // half-faded colours.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('.bart-game__body')!).opacity === '1',
    )
    expect(await page.locator('#bart-canvas').evaluate((canvas) => getComputedStyle(canvas).opacity)).toBe(
      '0',
    )
    expect(await dialog(page).getByRole('button', { name: 'Back' }).count()).toBe(0)
    await expectNoSeriousViolations(page, { include: '.quelmo-dialog' })

    // One click leaves 'false' in storage, and the sounds expected below are played in that state.
    // The same value is looked for again after the reload and the logout.
    await game.getByTestId('bart-mute').click()
    expect(await page.evaluate(() => localStorage.getItem('MUTE_KEY'))).toBe('false')

    // The first balloon is pumped until it bursts; the others are collected after one pump each.
    const burst = game.getByTestId('bart-burst')
    // How many pumps a balloon takes is left to chance, so the loop looks at the burst mark before
    // each click instead of counting.
    while ((await burst.evaluate((el) => getComputedStyle(el).opacity)) === '0') await pump.click()
    const counter = game.getByTestId('bart-counter')
    // The burst balloon has to make way for the second one first, or the loop below would act on
    // the wrong balloon.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="bart-counter"]')?.textContent?.trim() === '2 / 6',
    )
    // Balloon 2 waits for "3 / 6", balloon 5 for "6 / 6". The sixth has no successor, so its end
    // is told by the finished mark after the loop. That makes five collected and one popped.
    for (let balloon = 2; balloon <= 6; balloon += 1) {
      // The pump waits for the last balloon to fly away.
      await pump.click({ timeout: 90_000 })
      await game.getByRole('button', { name: 'Collect', exact: true }).click()
      if (balloon < 6)
        await page.waitForFunction(
          (next) =>
            document.querySelector('[data-testid="bart-counter"]')?.textContent?.trim() === `${next} / 6`,
          balloon + 1,
        )
    }
    await game.getByTestId('bart-finished').waitFor()
    expect(await counter.textContent()).toContain('6 / 6')
    const stats = await game.getByTestId('bart-stats').textContent()
    expect(stats).toContain('Balloons Collected: 5')
    expect(stats).toContain('Balloons Popped: 1')

    // Browsers often ask for media in ranges, which a server answers with 206, so that status
    // counts as success beside 200.
    expect(sounds.filter((sound) => sound.status !== 200 && sound.status !== 206)).toEqual([])
    // Sets are compared because a sound may be fetched or played several times; only which sounds
    // occur matters.
    expect(new Set(sounds.map((sound) => sound.path))).toEqual(
      new Set(['/sounds/inflate.mp3', '/sounds/explode.mp3', '/sounds/collect.mp3']),
    )
    const played = await page.evaluate(() => (window as unknown as { __played: string[] }).__played)
    expect(new Set(played)).toEqual(
      new Set(['/sounds/inflate.mp3', '/sounds/explode.mp3', '/sounds/collect.mp3']),
    )

    // The result is saved apart from what the screen shows, so the store is polled until the game
    // arrives.
    await expect.poll(async () => (await storedResults(gameMember)).games.length).toBe(1)
    const [stored] = (await storedResults(gameMember)).games
    // `collected` is stored as JSON text and has to be parsed. It holds one entry for each
    // collected balloon, five here, while `balloons` counts all six.
    expect([stored!.max_pumps, stored!.balloons, JSON.parse(stored!.collected).length]).toEqual([25, 6, 5])
    await dialog(page)
      .locator('.quelmo-dialog-body__footer')
      .getByRole('button', { name: 'Close', exact: true })
      .click()
    const title = dialog(page).getByTestId('daily-success').locator('h3')
    await title.waitFor()
    expect(SUCCESS_TITLES).toContain(await title.textContent())
    await dialog(page).waitFor({ state: 'detached' })
    expect(await dailyButton(page).count()).toBe(0)

    // The sound choice has to outlive both a reload and a logout, so it is read once after each.
    await page.reload()
    await page.getByTestId('signed-in-frame').waitFor()
    expect(await page.evaluate(() => localStorage.getItem('MUTE_KEY'))).toBe('false')
    await page.getByTestId('account-menu').click()
    await page.getByTestId('logout').click()
    await page.getByTestId('login').waitFor()
    expect(await page.evaluate(() => localStorage.getItem('MUTE_KEY'))).toBe('false')
    await page.context().close()
  }, 240_000)

  it('when the stand-in refuses the answers an error shows, and the questions and the button remain', async () => {
    // Both sizes can share this member, because the refused answers leave nothing behind that a
    // second run would count.
    const member = 'tomas@harborpine.example'
    await fixDay(member, 'questions', true)
    const page = await signedIn(member, size, theme)
    await openActivity(page)
    await answerAll(page)
    const failure = dialog(page).getByTestId('questions-failure')
    await failure.waitFor()
    expect(await failure.textContent()).toBe('Your answers could not be saved. Please try again.')
    expect(await dialog(page).getByTestId('daily-success').count()).toBe(0)
    // Confirm must be usable again after the refusal, so that the member can retry without
    // answering anew.
    expect(await dialog(page).getByRole('button', { name: 'Confirm', exact: true }).isEnabled()).toBe(true)
    await expectNoSeriousViolations(page, { include: '.quelmo-dialog', allowOn: FADING_ANSWERS })
    await dialog(page).getByRole('button', { name: 'Close dialog', exact: true }).click()
    await dialog(page).waitFor({ state: 'hidden' })
    await dailyButton(page).waitFor()
    // The error on screen is not enough: the store must be empty too, which shows that the refusal
    // kept no part of the answers.
    expect((await storedResults(member)).answers).toEqual([])
    await page.context().close()
  })
})
