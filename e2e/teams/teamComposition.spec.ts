/*
 * Follows a request for a recommended team from the dialog, through the loading page, to the
 * choice between two candidate teams and the finished project team. The dialog steps are shared by
 * a flow that succeeds and one whose job is told to fail. In the successful flow, the names read
 * from the page before creation are the yardstick for what the server stores afterwards. The
 * editor keeps one team selected at a time, so the flow confirms which one is shown before reading
 * its members.
 */
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { expectNoSeriousViolations } from '../accessibility'
import { animationsSettled } from '../animationsSettled'
import { callApi, tokenOf } from '../auth/standInAccounts'
import { baseURL, newPage, signInAs, useBrowser } from '../fixtures'

const browser = useBrowser()
// A member who asks for a recommended team with a colleague who must be in it.
const REQUESTER = 'tomas@harborpine.example'
const COLLEAGUE = 'Hana Sato'
const SIZES = [
  ['desktop', { width: 1366, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const
// The member colours of the member list are the product's own.
const FIXED_COLOURS = { 'color-contrast': ['.member-selection'] }

let organizationId: number

beforeAll(async () => {
  organizationId = (await callApi<{ id: number }>(await tokenOf(REQUESTER), 'GET', '/page-myorg')).id
})

/**
 * Ends with the heading on screen, so callers can go straight to the recommend button.
 */
async function onProjectTeams(viewport: { width: number; height: number }): Promise<Page> {
  const page = await newPage(browser(), { viewport })
  await page.addInitScript(() => sessionStorage.setItem('aiFirstVideoViewed', 'true'))
  await signInAs(page, REQUESTER)
  await page.goto('/project-teams')
  await page.getByRole('heading', { name: 'Project Teams' }).waitFor()
  return page
}

/** Asks for a team through the dialog, with the colleague as a mandatory member. */
async function recommend(page: Page, teamName: string): Promise<void> {
  await page.getByTestId('recommend-project-team').click()
  const dialog = page.locator('.quelmo-dialog').filter({ hasText: 'Recommend Project Team' })
  await dialog.getByLabel('Team Name:').fill(teamName)
  // A small team leaves colleagues over to offer as alternatives.
  await dialog.getByRole('slider').first().focus()
  // The keys go to the focused slider, one step per press. The text waited for next confirms the
  // size of 3, so a different starting value would stop the flow there.
  for (let step = 0; step < 3; step++) await page.keyboard.press('ArrowLeft')
  await dialog.getByText('Team size: 3').waitFor()
  await dialog.getByPlaceholder('Search Members').fill('Hana')
  await page.locator('.autocomplete-users__row').filter({ hasText: COLLEAGUE }).click()
  await dialog.getByTestId('team-member-entry').filter({ hasText: COLLEAGUE }).waitFor()
  await animationsSettled(page)
  await expectNoSeriousViolations(page, { include: '.quelmo-dialog' })
  // Sent without a description on purpose: the dialog must stay open and say what is missing. The
  // second press, after the field is filled, is the one that starts the job.
  await dialog.getByRole('button', { name: 'Recommend Team' }).click()
  await dialog.getByText('Project description is required').waitFor()
  await dialog.getByLabel('Describe project or task:').fill('Plan the spring open day for the whole office')
  await dialog.getByRole('button', { name: 'Recommend Team' }).click()
  // The address changes once the request is accepted; both flows begin their own checks from the
  // loading page behind it.
  await page.waitForURL(/\/recommend-ideal-team\?recommend=true/)
}

/**
 * Reads the team currently selected in the editor, so the result changes after a swap or a switch
 * of team.
 */
const memberNames = (page: Page) => page.getByTestId('member-selection').locator('.member-selection__name').allInnerTexts()

/** Swaps the first member that has an alternative, and waits for the insights that follow. */
async function swapSomeone(page: Page): Promise<void> {
  const rows = page.getByTestId('member-selection').getByTestId('member-row')
  const dialog = page.getByTestId('member-choice-dialog')
  // Which members have alternatives is not known beforehand, so the rows are tried from the top
  // until one offers a choice. The dialog is the same for each row and has to be closed before the
  // next is opened.
  for (let row = 0; row < (await rows.count()); row++) {
    await rows.nth(row).getByRole('button', { name: 'Swap member' }).click()
    await dialog.waitFor()
    if ((await dialog.getByTestId('member-choice').count()) > 0) {
      // Read before the click, because the choice is gone once the dialog closes. The trimmed name
      // also forms the label of the button to press.
      const incoming = (await dialog.getByTestId('member-choice').first().locator('.member-choice__name').innerText()).trim()
      // The wait is set up before the click that causes the request; set up afterwards, it could
      // miss it and run into its timeout.
      const insights = page.waitForRequest((request) => request.url().includes('/api/teambiases'))
      await dialog.getByRole('button', { name: `Include ${incoming}` }).click()
      await insights
      await expect.poll(() => memberNames(page)).toContain(incoming)
      return
    }
    // An empty choice must be explained in words. Waiting until the dialog is hidden keeps the
    // next row's wait from being met by the one still closing.
    await dialog.getByText('You have no team members available to restore.').waitFor()
    await dialog.getByRole('button', { name: 'Cancel' }).click()
    await dialog.waitFor({ state: 'hidden' })
  }
  // Fails loudly instead of returning, since a flow that swapped nobody would otherwise pass
  // without testing the swap.
  throw new Error('No member of the team had an alternative')
}

describe.each(SIZES)('the team composition on a %s', (size, viewport) => {
  it('recommends two teams, swaps a member and creates team B as a private project team', async () => {
    const teamName = `Open day ${size} ${Date.now().toString(36)}`
    const page = await onProjectTeams(viewport)
    await recommend(page, teamName)

    const loading = page.getByTestId('recommend-loading')
    // The two texts replace each other, and the class marks the one being shown. They are waited
    // for in the order in which they appear.
    await loading.locator('.recommend-loading__text--shown').filter({ hasText: "We're finding your perfect team" }).waitFor()
    await loading.locator('.recommend-loading__text--shown').filter({ hasText: 'Looking for ideal team members' }).waitFor()

    const editor = page.getByTestId('candidate-editor')
    // The job and the loading page take longer than an ordinary step, so this wait has 30 seconds
    // of its own.
    await editor.waitFor({ timeout: 30_000 })
    await expect.poll(() => editor.getByTestId('selected-team').innerText()).toBe('Team A')
    // The colleague was asked for as mandatory and therefore has to be in the first team offered.
    await expect.poll(() => memberNames(page)).toContain(COLLEAGUE)
    await expect.poll(() => editor.getByTestId('team-style-marker').count()).toBe(4)
    await editor.getByTestId('team-biases-button').waitFor()
    await editor.getByTestId('team-diversity-button').click()
    const diversity = page.getByTestId('cognitive-diversity-dialog')
    await diversity.getByText('Quelmo Cognitive Diversity™ Score').waitFor()
    await page.keyboard.press('Escape')
    // The closing dialog must be gone before the accessibility check and the swap, which both work
    // on the editor behind it.
    await diversity.waitFor({ state: 'hidden' })
    await animationsSettled(page)
    await expectNoSeriousViolations(page, { include: '[data-testid="candidate-editor"]', allowOn: FIXED_COLOURS })

    await swapSomeone(page)

    await page.getByRole('button', { name: 'Switch Team' }).click()
    // The label is waited for first, as the names read next would otherwise still be those of team
    // A.
    await expect.poll(() => editor.getByTestId('selected-team').innerText()).toBe('Team B')
    // Sorted here and again on the stored side, so the comparison is about who is in the team and
    // not about their order.
    const teamB = (await memberNames(page)).sort()
    await page.getByRole('button', { name: 'Create Team' }).click()
    const create = page.getByTestId('submit-recommended-team')
    // The question is answered by going on without touching the choice, and the row later has to
    // read Private, so this also checks the default.
    await create.getByText('Would you like to make the Project Team private?').waitFor()
    await animationsSettled(page)
    await expectNoSeriousViolations(page, { include: '.quelmo-dialog' })
    await create.getByRole('button', { name: 'Create Project Team' }).click()

    await page.waitForURL(/\/project-teams\?recommend=true/)
    // Newest first: the row is at the top unless another flow on the shared stand-in has made a team since.
    const ours = page.locator('.quelmo-table-v2__row').filter({ has: page.locator('.project-name h6', { hasText: teamName }) })
    // Looked up by the team's name, which carries the window size and a timestamp, and not by its
    // position in the table.
    await ours.getByText('Private').waitFor()
    const token = await tokenOf(REQUESTER)
    const listed = await callApi<{ teams: Array<{ teamId: number; name: string }> }>(
      token,
      'GET',
      `/page-projectteams/${organizationId}?type=custom&limit=5&offset=0&search=${encodeURIComponent(teamName)}`,
    )
    // The list gives the id, the team's own page gives its members. A first entry must exist, or
    // the flow stops here.
    const created = await callApi<{ members: Array<{ name: string }> }>(token, 'GET', `/page-projectteam/${listed.teams[0]!.teamId}`)
    // Creating from team B must store exactly the names shown, without the member swapped into
    // team A unless team B has that person too.
    expect(created.members.map((member) => member.name).sort()).toEqual(teamB)
    await page.context().close()
  })

  it('shows the failure when the job errors and leads back to the project teams', async () => {
    // The outcome is set for this person before the dialog is sent, because the job has to find it
    // when it is started.
    const reply = await fetch(`${baseURL}/api/test-support/composition-job`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: REQUESTER, outcome: 'error' }),
    })
    // If the server did not take the setting, the job could succeed and the flow would fail much
    // later with a misleading message.
    expect(reply.ok).toBe(true)
    const page = await onProjectTeams(viewport)
    await recommend(page, `Failing ${size}`)
    const loading = page.getByTestId('recommend-loading')
    await loading.getByText('Something went wrong, please').waitFor()
    await loading.getByText('try again').waitFor()
    await animationsSettled(page)
    await expectNoSeriousViolations(page, { include: '[data-testid="recommend-loading"]' })
    await loading.getByRole('button', { name: 'Back to Project Teams' }).click()
    // The pattern ends right after the path, so an address with ?recommend=true, as follows a
    // successful creation, does not match.
    await page.waitForURL(/\/project-teams$/)
    await page.getByRole('heading', { name: 'Project Teams' }).waitFor()
    await page.context().close()
  })
})
