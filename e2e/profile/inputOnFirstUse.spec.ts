/*
 * Checks that the dashboards' message input starts as a plain field and that the editor's chunks
 * are requested only once somebody uses it. Each test records the paths the page requests and
 * compares them with the files the build gives for the input and the assistant tab. The tests run
 * for every device and person in the table, and the first one also for both pages.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { chunkOf, chunkWithOwnImports } from '../builtChunks'
import { PHONE, useBrowser } from '../fixtures'
import { signedInPage } from '../shell/signedInPage'

const browser = useBrowser()

// The message input of the profile's and the team's dashboards, which brings the editor.
const INPUT = 'src/assistant/dashboard/InlineQuestionInput.vue'
const PAGES = [
  {
    name: 'own profile',
    path: '/profile',
    dashboard: 'profile-dashboard',
    // The assistant's conversation, with the markdown of its answers.
    assistant: 'src/assistant/screen/ProfileQuelmoUloTab.vue',
  },
  { name: 'own team', path: '/my-team', dashboard: 'team-dashboard', assistant: 'src/teams/profile/TeamProfileQuelmoUloTab.vue' },
] as const
const DEVICES = [
  ['desktop', {}, 'dario@ryeember.example'],
  ['phone', PHONE, 'aiko@ryeember.example'],
  // The large organisation's own team holds sixty people.
  ['desktop in the large organisation', {}, 'noor@meridianfreight.example'],
] as const

async function openRecorded(email: string, device: (typeof DEVICES)[number][1], path: string) {
  const page = await signedInPage(browser(), email, 'quelmoTheme', device)
  const requested: string[] = []
  // Listening starts before the navigation, so the list covers the page's first load. Only the
  // path is kept, which is the form the chunk names are compared in.
  page.on('request', (request) => requested.push(new URL(request.url()).pathname))
  await page.goto(path)
  return { page, requested }
}

const standIn = (page: Page, dashboard: string) =>
  page.getByTestId(dashboard).getByRole('textbox', { name: 'Message to Ulo' })

describe.each(DEVICES)('the dashboard input on %s', (_name, device, email) => {
  it.each(PAGES)(
    'on the $name shows a plain field, fetches the editor when the field is first used and asks the question in the assistant tab',
    async ({ path, dashboard, assistant }) => {
      const { page, requested } = await openRecorded(email, device, path)
      await page.getByTestId(dashboard).locator('h3').first().waitFor()
      await standIn(page, dashboard).waitFor()
      // An empty list proves something only after the requests of the initial load have settled.
      await page.waitForLoadState('networkidle')
      const editor = chunkWithOwnImports(INPUT)
      expect(requested.filter((file) => editor.includes(file) || file === chunkOf(assistant))).toEqual([])
      await expectNoSeriousViolations(page, { include: `[data-testid="${dashboard}"]` })

      await standIn(page, dashboard).click()
      const input = page.getByTestId(dashboard).getByTestId('quelmo-ulo-input')
      await input.waitFor()
      expect(editor.every((file) => requested.includes(file))).toBe(true)
      await expectNoSeriousViolations(page, { include: `[data-testid="${dashboard}"]` })

      // The clock in base 36 makes the text differ between runs, so finding it in the conversation
      // cannot match a question asked earlier.
      const question = `What should we try first, ${Date.now().toString(36)}?`
      // Phones leave the focus to a second tap, so that their keyboard does not open over the page.
      await input.getByRole('textbox', { name: 'Message to Ulo' }).click()
      await page.keyboard.type(question)
      await page.keyboard.press('Enter')
      await page.getByRole('tab', { name: 'QuelmoUlo', selected: true }).waitFor()
      await page.getByTestId('quelmo-ulo-entries').getByText(question).waitFor()
      expect(requested).toContain(chunkOf(assistant))
      await page.context().close()
    },
  )

  it('keeps the plain field and offers the reload prompt when the editor cannot be fetched', async () => {
    const { page } = await openRecorded(email, device, '/profile')
    // Blocking after the page has opened is early enough, because the chunk is not fetched before
    // the click.
    await page.route(`**${chunkOf(INPUT)}`, (route) => route.abort('internetdisconnected'))
    await standIn(page, 'profile-dashboard').click()
    await page.getByRole('alertdialog', { name: 'This page could not be loaded' }).waitFor()
    // This reads the state at once without waiting, so it has to follow the prompt, which shows
    // that the fetch has failed.
    expect(await standIn(page, 'profile-dashboard').isVisible()).toBe(true)
    await page.context().close()
  })
})
