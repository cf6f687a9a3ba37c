/*
 * Tests the profile's graph card and its Scientific chart in a real browser, on a harness page
 * built once for all tests instead of inside the whole application. Each test gets a page from
 * open, puts a card or chart on it through window.graphCardHarness, and reads back the drawn
 * elements, the card's events or the preference stored on the server. The helpers settled and
 * watchMove cover the two sides of the animation: one waits until it is over, the other samples
 * the card frame by frame while it runs. Tests close their own browser context when they finish.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { IGraphUser } from '../../src/profile/style/types'
import { expectNoSeriousViolations, seriousViolations } from '../accessibility'
import { baseURL, useBrowser } from '../fixtures'
import type { IBuiltHarness } from '../harness'
import { buildGraphCardHarness, openGraphCardHarness } from './graphCardHarness/openGraphCardHarness'

const browser = useBrowser()
let harness: IBuiltHarness
// Building the harness takes far longer than a test, hence one build for the file and a limit of
// two minutes.
beforeAll(async () => {
  harness = await buildGraphCardHarness()
}, 120_000)
// If the build failed, harness was never assigned; the optional call keeps the clean-up from
// adding a second error.
afterAll(() => harness?.remove())

const TOMAS = 'tomas@harborpine.example'
const INES = 'ines@saltmarsh.example'
const DESKTOP = { width: 1366, height: 900 }
const PHONE = { width: 390, height: 844 }

/**
 * The percentiles come in the order ideas, relational, action, order. Everyone gets the same
 * resultNumber, so levels that differ between people in the chart can only come from the
 * percentiles.
 */
const scored = (id: number, name: string, percentiles: [number, number, number, number]): IGraphUser => ({
  id,
  name,
  userEmail: `${name.toLowerCase()}@example.test`,
  assessmentStatus: 'COMPLETE',
  resultNumber: '3333',
  ideasPercentile: percentiles[0],
  relationalPercentile: percentiles[1],
  actionPercentile: percentiles[2],
  orderPercentile: percentiles[3],
})
/**
 * Two people with a result around one without, so that the tests can tell whether the latter is
 * left out and the order kept. One percentile is a fraction on purpose of covering values between
 * whole numbers.
 */
const TEAM: IGraphUser[] = [
  scored(9001, 'Priya', [3, 60, 40, 96]),
  { id: 9002, name: 'Quinn', userEmail: 'quinn@example.test', assessmentStatus: 'NOTSTARTED' },
  scored(9003, 'Rafael', [85.5, 20, 70, 50]),
]

// The member colours and the faded rows of members who are hidden or have no result are the product's own.
const MEMBER_COLOURS = {
  allowOn: {
    'color-contrast': ['.member-selection', '.scientific-chart__chart'],
  },
}

/**
 * Errors are gathered from the moment the harness page stands open. The array is filled in place,
 * so a test reads it at its end.
 */
async function open(email = TOMAS, viewport = DESKTOP) {
  const opened = await openGraphCardHarness(browser(), harness.dir, baseURL, email, viewport)
  const errors: string[] = []
  opened.page.on('pageerror', (error) => errors.push(error.message))
  return { ...opened, errors }
}

const fullCard = (page: Page) => page.getByTestId('graph-card-full')
/** Waits until nothing in the full-screen card moves or fades any more, as a user would see it. */
const settled = (page: Page) =>
  page.waitForFunction(
    () => document.querySelector('[data-testid="graph-card-full"]')?.getAnimations({ subtree: true }).length === 0,
  )
/**
 * Lists the lines of the chart in drawing order. The series name is the person's id as text, and a
 * line hidden by the user stays in the DOM with the collapsed class.
 */
const fullSeries = (page: Page) =>
  fullCard(page)
    .locator('.apexcharts-series')
    .evaluateAll((groups) =>
      groups.map((group) => ({
        id: group.getAttribute('seriesName'),
        hidden: group.classList.contains('apexcharts-series-collapsed'),
      })),
    )

/**
 * Asks the server directly and not through the page, so it shows what was really saved and is
 * untouched by the routes a test sets on the page.
 */
async function chartPreference(accessToken: string): Promise<string> {
  const reply = await fetch(`${baseURL}/api/user/me`, { headers: { authorization: `Bearer ${accessToken}` } })
  return ((await reply.json()) as { chartPreference: string }).chartPreference
}

/**
 * Watches the card for 0.6 s: on every frame, whether it is being moved, and whether the
 * canvas of the radar graph in the card being moved holds drawn pixels.
 */
/** A quarter of the page's speed: a loaded machine still paints many frames of a move that lasts four times as long. */
const SLOWED = 0.25

/**
 * Uses the DevTools protocol, so it works in Chromium only, and has to be called before the move
 * begins. It slows animations but not performance.now, which is why watchMove stretches its own
 * time to match.
 */
async function slowAnimations(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page)
  await session.send('Animation.enable')
  await session.send('Animation.setPlaybackRate', { playbackRate: SLOWED })
}

/**
 * Start it without awaiting, trigger the move, then await the samples; awaiting first would watch
 * a card at rest. At a quarter of the speed the 600 ms become 600 / 0.25 = 2400 ms.
 */
function watchMove(page: Page, cardSelector: string) {
  return page.evaluate(
    ([selector, watchFor]) =>
      new Promise<{ moving: boolean; drawn: boolean }[]>((resolve) => {
        const samples: { moving: boolean; drawn: boolean }[] = []
        const start = performance.now()
        const sample = () => {
          // Looked up anew on every frame, because the card may not exist when the watch starts
          // and may go away during it.
          const card = document.querySelector<HTMLElement>(selector)
          const canvas = card?.querySelector<HTMLCanvasElement>('#spiderGraphCanvas')
          let drawn = false
          if (canvas && canvas.width > 0) {
            // The middle of the graph always holds the lines of the people drawn.
            const side = Math.floor(canvas.width / 4)
            // Reads a square from the middle: on a canvas 400 pixels wide, side is 100 and the
            // area runs from 150 to 250 in both directions.
            const { data } = canvas.getContext('2d')!.getImageData(side * 1.5, side * 1.5, side, side)
            // Four bytes make a pixel and the fourth is its alpha, so this starts at 3 and looks
            // at every seventh pixel. One that is not fully transparent is enough to count as
            // drawn.
            for (let i = 3; i < data.length; i += 4 * 7) if (data[i]! > 0) drawn = true
          }
          // Without the subtree option only animations of the card itself count, so fades inside
          // it are not taken for a move.
          samples.push({ moving: !!card && card.getAnimations().length > 0, drawn })
          if (performance.now() - start < watchFor) requestAnimationFrame(sample)
          else resolve(samples)
        }
        requestAnimationFrame(sample)
      }),
    [cardSelector, 600 / SLOWED] as const,
  )
}

describe('the Scientific chart in Chromium', () => {
  it('draws a line per person with a result, the level lines and the bands inside their scale columns', async () => {
    const { page, errors } = await open()
    const requested: string[] = []
    page.on('response', async (response) => {
      // Recognises the chart library by a class name within the script, since the file name says
      // nothing dependable about its content.
      if (response.url().endsWith('.js') && (await response.text()).includes('apexcharts-series-collapsed')) requested.push(response.url())
    })
    await page.evaluate(() => window.graphCardHarness.showCard([]))
    // A card without people must not load the chart library; it is fetched only once a chart is
    // shown.
    expect(requested).toEqual([])

    await page.evaluate((users) => window.graphCardHarness.showChart({ users, shadows: true }), TEAM)
    await expect.poll(() => requested.length).toBeGreaterThan(0)
    const chart = page.getByTestId('scientific-chart')
    // The person without a result gets no line, and the other two keep their order.
    expect(await chart.locator('.apexcharts-series').evaluateAll((groups) => groups.map((g) => g.getAttribute('seriesName')))).toEqual(['9001', '9003'])
    expect(await chart.locator('.scientific-chart__label').count()).toBe(20)
    expect(await chart.locator('.scientific-chart__header').allTextContents()).toEqual(['Visionary', 'Interpersonal', 'Expedient', 'Structured'])
    // Four levels per person, first those of 3, 60, 40 and 96, which read 1, 3, 3, 5, then those
    // of 85.5, 20, 70 and 50, which read 5, 2, 4, 3.
    expect(await chart.locator('.apexcharts-datalabel').allTextContents()).toEqual(['1', '3', '3', '5', '5', '2', '4', '3'])

    // All positions are measured in one call, so they belong to the same layout and can be
    // compared.
    const columns = await chart.evaluate((element) => {
      const plot = element.querySelector('.apexcharts-xaxis-annotations')!.getBoundingClientRect()
      const quarter = (element.querySelector('.apexcharts-yaxis-annotations rect')!.getBoundingClientRect().width)
      return {
        // The column lines are painted after (over) the level lines.
        columnLinesLast: element.querySelector('.apexcharts-yaxis-annotations')!.nextElementSibling?.classList.contains('apexcharts-xaxis-annotations'),
        plotLeft: plot.left,
        quarter,
        bands: ['ideas', 'relational', 'action', 'order'].map((scale) =>
          [...element.querySelectorAll(`rect.apexcharts-annotation-rect.${scale}`)].map((band) => Math.round(band.getBoundingClientRect().left)),
        ),
        labels: ['ideas', 'order'].map((scale) =>
          [...element.querySelectorAll(`text.scientific-chart__label.${scale}`)].map((label) => Math.round(label.getBoundingClientRect().left)),
        ),
      }
    })
    expect(columns.columnLinesLast).toBe(true)
    columns.bands.forEach((lefts, index) => {
      expect(lefts).toHaveLength(2)
      // Each band starts where its column does: with the plot at 60 and columns 200 wide, the
      // third scale (index 2) is expected at 460. Three pixels allow for rounding.
      for (const left of lefts) expect(Math.abs(left - (columns.plotLeft + index * columns.quarter))).toBeLessThan(3)
    })
    // The first and the last scale lie three columns apart. Asking for more than two leaves room
    // for labels of different widths.
    expect(Math.min(...columns.labels[1]!)).toBeGreaterThan(Math.max(...columns.labels[0]!) + 2 * columns.quarter)

    // The force option skips the check that the marker itself would receive the pointer, as other
    // chart elements may lie over it.
    await chart.locator('.apexcharts-marker').first().hover({ force: true })
    await expect.poll(() => chart.locator('.scientific-chart__popover-title').textContent()).toBe('Assesses readiness')
    await expectNoSeriousViolations(page, MEMBER_COLOURS)
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('is 800 px wide on a phone, scrolls sideways and shows no popover', async () => {
    const { page } = await open(TOMAS, PHONE)
    await page.evaluate((users) => window.graphCardHarness.showChart({ users, shadows: true }), TEAM)
    const chart = page.getByTestId('scientific-chart')
    const size = await chart.evaluate((element) => ({
      svg: element.querySelector('svg.apexcharts-svg')!.getBoundingClientRect().width,
      scrolls: element.scrollWidth > element.clientWidth,
    }))
    // The drawing keeps its 800 pixels although the window has only 390, so the element around it
    // must scroll.
    expect(size).toEqual({ svg: 800, scrolls: true })
    await chart.locator('.apexcharts-marker').first().hover({ force: true })
    // The popover's absence proves something only after it has had time to appear.
    await page.waitForTimeout(300)
    expect(await chart.locator('.scientific-chart__popover').count()).toBe(0)
    await expectNoSeriousViolations(page, MEMBER_COLOURS)
    await page.context().close()
  })

  it.each([
    [DESKTOP, 'desktop'],
    [PHONE, 'phone'],
  ])('shows the empty state to someone without a result and takes them to the assessment (%s)', async (viewport) => {
    const { page, id } = await open(INES, viewport)
    // The id is that of the signed-in account, so that the empty state speaks to the person
    // looking at it.
    await page.evaluate((user) => window.graphCardHarness.showChart({ users: [user], isSelf: true }), { id, assessmentStatus: 'NOTSTARTED' })
    expect(await page.getByTestId('scientific-chart').count()).toBe(0)
    await page.getByText('You haven’t started your assessment yet').waitFor()
    await expectNoSeriousViolations(page)
    await page.getByRole('button', { name: 'Begin Assessment' }).click()
    expect(await page.evaluate(() => window.graphCardHarness.route())).toBe('/onboarding/assessment-guidelines?assessmentType=comprehensive')
    await page.context().close()
  })
})

describe('the graph card in Chromium', () => {
  it('opens and closes with the radar graph drawn throughout the move', async () => {
    const { page, errors } = await open()
    await page.evaluate((users) => window.graphCardHarness.showCard(users), TEAM)
    await slowAnimations(page)
    const opening = watchMove(page, '[data-testid="graph-card-full"]')
    await page.getByTestId('graph-card-expand').click()
    const whileOpening = await opening
    const openingFrames = whileOpening.filter((sample) => sample.moving)
    // An empty list would pass the check of every frame below, so a few moving frames have to be
    // seen first. The samples are given as the failure message.
    expect(openingFrames.length).toBeGreaterThan(3)
    expect(openingFrames.every((sample) => sample.drawn), JSON.stringify(whileOpening)).toBe(true)
    await expect.poll(() => page.evaluate(() => window.graphCardHarness.cardEvents())).toEqual(['expanded'])
    await page.getByTestId('team-members').waitFor()
    // Opening moves the keyboard focus to the close button; closing has to return it to the button
    // that opened the card, as checked at the end.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Close the full-screen graph')
    await settled(page)
    await expectNoSeriousViolations(page, MEMBER_COLOURS)

    // On the way back it is the small card that moves, hence the other selector.
    const closing = watchMove(page, '[data-testid="graph-card"]')
    await page.getByTestId('graph-card-close').click()
    const whileClosing = await closing
    const closingFrames = whileClosing.filter((sample) => sample.moving)
    expect(closingFrames.length).toBeGreaterThan(3)
    expect(closingFrames.every((sample) => sample.drawn), JSON.stringify(whileClosing)).toBe(true)
    // The list of events grows over the life of the page, so the earlier "expanded" is still in
    // it.
    await expect.poll(() => page.evaluate(() => window.graphCardHarness.cardEvents())).toEqual(['expanded', 'closed'])
    expect(await fullCard(page).count()).toBe(0)
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Open the graph full screen')
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('draws the full-screen radar graph at the size the card keeps once it has opened', async () => {
    const { page, errors } = await open()
    await page.evaluate((users) => window.graphCardHarness.showCard(users), TEAM)
    await page.getByTestId('graph-card-expand').click()
    await expect.poll(() => page.evaluate(() => window.graphCardHarness.cardEvents())).toEqual(['expanded'])
    // The box on screen includes any transform still running, so the sizes agree only after the
    // card has come to rest.
    await settled(page)
    const surface = () =>
      fullCard(page)
        .locator('#spiderGraphCanvas')
        .evaluate((canvas: HTMLCanvasElement) => {
          const box = canvas.getBoundingClientRect()
          const ratio = window.devicePixelRatio
          // Turns the shown size into device pixels, rounded down: a box 500.4 wide at a ratio of
          // 2 needs a canvas of 1000. Any other size would make the browser scale the drawing.
          return { width: canvas.width, height: canvas.height, shown: [Math.floor(box.width * ratio), Math.floor(box.height * ratio)] }
        })
    const { width, height, shown } = await surface()
    expect([width, height]).toEqual(shown)
    expect(errors).toEqual([])
    await page.context().close()
  })

  // The "Advanced" switch is expected for a team only; a single person has just "Show scores".
  it.each([
    ['one person', TEAM.slice(0, 1), ['Show scores']],
    ['a team', TEAM, ['Advanced', 'Show scores']],
  ])('keeps the close button at the end of the Scientific row of %s, beside the switches, so their labels flip them', async (_name, users, switches) => {
    const { page } = await open()
    await page.evaluate((shown) => window.graphCardHarness.showCard(shown), users)
    await page.getByTestId('graph-card-expand').click()
    await page.getByRole('tab', { name: 'Scientific' }).click()
    await settled(page)
    const close = (await page.getByTestId('graph-card-close').boundingBox())!
    for (const name of switches) {
      const label = (await fullCard(page).locator('label', { hasText: name }).boundingBox())!
      // The label must end before the button begins, as an overlap would let a press on the label
      // close the card.
      expect(close.x, name).toBeGreaterThanOrEqual(label.x + label.width)
    }
    // Finds the control by its role or by its label, whichever the page offers; first() settles
    // the case in which both match.
    const showScores = page.getByRole('switch', { name: 'Show scores' }).or(page.getByLabel('Show scores')).first()
    expect(await showScores.isChecked()).toBe(true)
    // Presses the label and not the switch, to show that the label is free and flips it. The
    // checks after it make sure that the same press did not close the card.
    await fullCard(page).locator('label', { hasText: 'Show scores' }).click()
    expect(await showScores.isChecked()).toBe(false)
    expect(await page.evaluate(() => window.graphCardHarness.cardEvents())).toEqual(['expanded'])
    expect(await fullCard(page).getAttribute('data-phase')).toBe('expanded')
    await page.context().close()
  })

  it('keeps members hidden in the panel hidden after "Show scores" rebuilds the chart', async () => {
    const { page } = await open()
    await page.evaluate((users) => window.graphCardHarness.showCard(users), TEAM)
    await page.getByTestId('graph-card-expand').click()
    await page.getByRole('tab', { name: 'Scientific' }).click()
    await page.getByRole('button', { name: 'Show the team members' }).click()
    await page.getByRole('button', { name: 'Hide Priya' }).click()
    await expect.poll(() => fullSeries(page)).toEqual([
      { id: '9001', hidden: true },
      { id: '9003', hidden: false },
    ])
    await page.getByRole('switch', { name: 'Show scores' }).or(page.getByLabel('Show scores')).first().click()
    // With scores off the labels remain but hold a single space. There are four and not eight,
    // because the hidden person's line has none.
    await expect.poll(() => fullCard(page).locator('.apexcharts-datalabel').allTextContents()).toEqual(['', '', '', ''].map(() => ' '))
    // The chart has been built again by now, so the hiding must have been applied to the new one
    // as well.
    expect(await fullSeries(page)).toEqual([
      { id: '9001', hidden: true },
      { id: '9003', hidden: false },
    ])
    await settled(page)
    // The rebuilt chart fades its header in again; its texts are read once they stand at full strength.
    await expect.poll(() => seriousViolations(page, MEMBER_COLOURS)).toEqual([])
    await page.context().close()
  })

  it('lets the member panel be dragged, and puts it back at its start when the window changes size', async () => {
    const { page } = await open()
    await page.evaluate((users) => window.graphCardHarness.showCard(users), TEAM)
    await page.getByTestId('graph-card-expand').click()
    const panel = page.getByTestId('team-members')
    const place = () => panel.evaluate((element) => ({ x: Math.round(element.getBoundingClientRect().left), y: Math.round(element.getBoundingClientRect().top) }))
    await panel.waitFor()
    await settled(page)
    // The starting place is measured from the right edge: 1366 - 410 = 956, and 34 from the top.
    expect(await place()).toEqual({ x: DESKTOP.width - 410, y: 34 })
    const grip = (await panel.getByText('Team Members').boundingBox())!
    await page.mouse.move(grip.x + 10, grip.y + 5)
    await page.mouse.down()
    // From grip + 10 to grip - 290 is 300 to the left, and from + 5 to + 305 is 300 down. That
    // takes the panel from 956, 34 to 656, 334. The move is split into steps so that the page sees
    // a drag and not one jump.
    await page.mouse.move(grip.x - 290, grip.y + 305, { steps: 5 })
    await page.mouse.up()
    expect(await place()).toEqual({ x: DESKTOP.width - 710, y: 334 })
    await page.setViewportSize({ width: 1280, height: 900 })
    // The place is worked out for the new width, 1280 - 410 = 870, and the dragged offset is
    // dropped.
    await expect.poll(place).toEqual({ x: 1280 - 410, y: 34 })
    await page.context().close()
  })

  it('saves "scientific" and then "kinetic" as the tabs change', async () => {
    const { page, accessToken } = await open()
    await page.evaluate((users) => window.graphCardHarness.showCard(users), TEAM)
    await page.getByTestId('graph-card-expand').click()
    await page.getByRole('tab', { name: 'Scientific' }).click()
    // Polled, since the save is still on its way when the tab has already changed. It must have
    // arrived before the next tab is chosen, or the two saves could not be told apart.
    await expect.poll(() => chartPreference(accessToken)).toBe('scientific')
    await page.getByRole('tab', { name: 'Kinetic' }).click()
    await expect.poll(() => chartPreference(accessToken)).toBe('kinetic')
    await page.context().close()
  })

  it('keeps the chosen tab and shows nothing when the preference cannot be saved, on a phone', async () => {
    const { page, accessToken } = await open(TOMAS, PHONE)
    // Refuses writes only. Reads go on to the server, so the page still loads the member as usual.
    await page.route('**/api/user/*', (route) =>
      route.request().method() === 'POST' ? route.fulfill({ status: 500, body: '{}' }) : route.fallback(),
    )
    const before = await chartPreference(accessToken)
    await page.evaluate((users) => window.graphCardHarness.showCard(users), TEAM)
    await page.getByTestId('graph-card-expand').click()
    // The stored preference depends on what ran before, so the test picks whichever tab is not the
    // stored one; otherwise there would be no change to save.
    await page.getByRole('tab', { name: before === 'scientific' ? 'Kinetic' : 'Scientific' }).click()
    // Gives the refused save time to come back, so that a message caused by it would be on the
    // page when the next lines look for one.
    await page.waitForTimeout(500)
    expect(await page.getByRole('tab', { selected: true }).textContent()).toContain(before === 'scientific' ? 'Kinetic' : 'Scientific')
    expect(await page.locator('.v-snackbar, [role="alert"]').count()).toBe(0)
    // The tab stays as chosen on the page while the server keeps the old value.
    expect(await chartPreference(accessToken)).toBe(before)
    // On a phone the panel sits in the card and is not dragged; the close button is in the tab bar.
    await page.getByTestId('team-members').waitFor()
    expect(await page.getByTestId('team-members').evaluate((panel) => getComputedStyle(panel).position)).not.toBe('fixed')
    expect(await page.locator('.quelmo-tabs__action [data-testid="graph-card-close"]').count()).toBe(1)
    await settled(page)
    await expectNoSeriousViolations(page, MEMBER_COLOURS)
    await page.getByTestId('graph-card-close').click()
    await expect.poll(() => page.evaluate(() => window.graphCardHarness.cardEvents())).toEqual(['expanded', 'closed'])
    await page.context().close()
  })
})
