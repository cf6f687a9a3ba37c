/*
 * Drives the whole project teams page through the DOM, with a fake transport answering its HTTP
 * requests. The replies are computed from the mutable `teams` list, and a test can override them
 * through `answer`; the requests made are collected in `requests` for the assertions. Each test
 * changes these before `openPage`, then clicks and calls `settle` so that timers and replies are
 * worked off before it looks at the page.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import { startTestApp } from '@/test/startTestApp'
import type { IProjectTeamListItem } from '../types'
import ProjectTeams from './ProjectTeams.vue'

enableAutoUnmount(afterEach)

const ORG = 4
const row = (teamId: number): IProjectTeamListItem => ({
  teamId,
  name: `Team ${teamId}`,
  description: '',
  privacy: 'SHARED',
  updatedAt: '2026-01-02T00:00:00Z',
  members: [],
  memberCount: 2,
  isAdmin: true,
})
const detailsOf = (teamId: number) => ({
  teamId,
  teamName: `Team ${teamId}`,
  members: [{ id: teamId * 10, uid: `u${teamId}`, name: `Person ${teamId}`, jobTitle: '', imageUri: {} }],
})

let teams: IProjectTeamListItem[]
let requests: InternalAxiosRequestConfig[]
let answer: (config: InternalAxiosRequestConfig) => FakeReply | Promise<FakeReply> | undefined
let router: Router

beforeEach(async () => {
  // Only timeouts and intervals are faked; `Date` and the other scheduling functions stay real.
  // The timers must be faked before the app starts, so that what it schedules is under the test's
  // control.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  ;({ router } = await startTestApp('/project-teams'))
  setWindowWidth(1280)
  Object.assign(useCurrentUserStore(), { organizationId: ORG, id: 1, uid: 'u-self', organizationRole: 'member' })
  // With ten rows to a reply, 35 teams make four pages, the last holding five rows, so page 3
  // exists and is full.
  teams = Array.from({ length: 35 }, (_, index) => row(index + 1))
  answer = () => undefined
  requests = answerRequests((config) => {
    // The test's own answer is asked first; undefined falls through to the default replies below.
    const special = answer(config)
    if (special) return special
    if (config.url?.startsWith(`page-projectteams/${ORG}`)) {
      // The offset is read from the query string in the URL: offset 20 gives teams 21 to 30.
      // `teams` is read anew for each request, so a test that reassigns it changes the next reply.
      const offset = Number(new URLSearchParams(config.url.split('?')[1]).get('offset'))
      return { status: 200, data: { count: teams.length, teams: teams.slice(offset, offset + 10) } }
    }
    const details = config.url?.match(/^\/page-projectteam\/(\d+)$/)
    if (details) return { status: 200, data: detailsOf(Number(details[1])) }
    // Whatever is neither the list nor a team's details gets a score of 0, which includes the
    // cognitive diversity request.
    return { status: 200, data: { score: 0 } }
  })
})

afterEach(() => vi.useRealTimers())

async function openPage() {
  const wrapper = mountWithKit(ProjectTeams, { global: { plugins: [router] } })
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
  return wrapper
}

/** The page queries of the list, as offset and order. */
const listQueries = () =>
  requests
    .filter((config) => config.url?.startsWith('page-projectteams'))
    .map((config) => {
      // The offset travels in the URL itself, while order and search are in the request's
      // `params`, so both places have to be read.
      const query = new URLSearchParams(config.url!.split('?')[1])
      const params = (config.params ?? {}) as Record<string, string>
      return { offset: query.get('offset'), order: params.order, search: params.search }
    })
const headerOf = (text: string) => [...document.querySelectorAll<HTMLElement>('th')].find((cell) => cell.textContent?.trim() === text)!
const pageButton = (page: number) => [...document.querySelectorAll<HTMLElement>('.table-paging-bar__button')].find((button) => button.textContent?.trim() === String(page))!
const previewed = () => document.querySelector('[data-testid="preview-members"]')?.textContent ?? ''

/** Deletes the first row of the page through its menu and the confirmation. */
async function deleteFirstRow() {
  // Each step renders the element the next one clicks: the row's button opens the menu, and the
  // menu item opens the dialog. They are looked up in the whole document, not in the wrapper, and
  // only after settling.
  document.querySelector<HTMLElement>('.quelmo-table-v2__row td:last-child button')!.click()
  await settle()
  ;[...document.querySelectorAll<HTMLElement>('[role="menuitem"]')].find((item) => item.textContent?.includes('Delete'))!.click()
  await settle()
  ;[...document.querySelectorAll<HTMLElement>('.quelmo-dialog-body__submit')].find((button) => button.textContent?.includes('Delete'))!.click()
  // Two rounds are run because the answer to the delete request leads to further list requests,
  // whose replies have to arrive too.
  await settle()
  await settle()
}

/**
 * Zero-delay timers run first, then the pending promise callbacks. No fake time passes, so a
 * longer delay such as the search's 400 ms stays pending.
 */
async function settle() {
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}

describe('the project teams page', () => {
  it('starts with the newest first; the name header sorts up, down and not at all, each from the first page', async () => {
    await openPage()
    await pageButton(3).click()
    await settle()
    // The three clicks give ascending, descending and no order. The last sends no `order` at all;
    // it does not return to the initial `updatedAt:desc`. The first click also leaves page 3,
    // hence offset 0 after offset 20.
    for (let click = 0; click < 3; click++) {
      headerOf('Name').click()
      await settle()
    }
    expect(listQueries()).toEqual([
      { offset: '0', order: 'updatedAt:desc', search: '' },
      { offset: '20', order: 'updatedAt:desc', search: '' },
      { offset: '0', order: 'teamName:asc', search: '' },
      { offset: '0', order: 'teamName:desc', search: '' },
      { offset: '0', order: undefined, search: '' },
    ])
  })

  it('goes back to the first page once, 400 ms after the last key stroke on page 3', async () => {
    await openPage()
    await pageButton(3).click()
    await settle()
    const before = listQueries().length
    const field = document.querySelector<HTMLInputElement>('input[placeholder="Search Project Teams"]')!
    // The pauses of 150 ms are shorter than the 400 ms delay, so each key stroke restarts the
    // wait. The trailing space in the last text checks that the search is trimmed to 'Atl'.
    for (const text of ['A', 'At', 'Atl ']) {
      field.value = text
      field.dispatchEvent(new Event('input'))
      await vi.advanceTimersByTimeAsync(150)
    }
    // The loading look is already on while the delay runs, before any request has gone out.
    expect(document.querySelector('.v-data-table-rows-loading')).not.toBeNull()
    // The loop let 150 ms pass after the last stroke, so 249 more make 399 ms and nothing is asked
    // yet; the next single millisecond reaches 400.
    await vi.advanceTimersByTimeAsync(249)
    expect(listQueries().length).toBe(before)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(listQueries().slice(before)).toEqual([{ offset: '0', order: 'updatedAt:desc', search: 'Atl' }])
  })

  it('previews the first row of every load, and lets a late reply for an earlier choice go unapplied', async () => {
    // Holds back the details of team 1. It is set only when that request goes out, so the page has
    // to be open before it can be called.
    let releaseFirst: (() => void) | undefined
    answer = (config) =>
      config.url === '/page-projectteam/1'
        ? new Promise<FakeReply>((resolve) => (releaseFirst = () => resolve({ status: 200, data: detailsOf(1) })))
        : undefined
    await openPage()
    // Index 1 is the second row, team 2. Choosing it makes team 1 an earlier choice while its
    // request is still open.
    document.querySelectorAll<HTMLElement>('[data-testid="preview-team"]')[1]!.click()
    await settle()
    expect(previewed()).toContain('Person 2')
    releaseFirst!()
    // The late reply finds `selectedTeamId` at 2, so the loader returns undefined for team 1 and
    // asks no score for it.
    await settle()
    expect(previewed()).toContain('Person 2')
    // Choosing a preview must not navigate to the team.
    expect(router.currentRoute.value.path).toBe('/project-teams')
  })

  it('asks no diversity score for a previewed team whose members have all left', async () => {
    // The details arrive with an empty member list, so `loadScore` sets the score to 0 and returns
    // before making a request.
    answer = (config) => (config.url === '/page-projectteam/1' ? { status: 200, data: { ...detailsOf(1), members: [] } } : undefined)
    await openPage()
    expect(requests.filter((config) => config.url === '/cognitivediversityv2')).toEqual([])
  })

  it('shows the empty texts and three "No current team" cards without any project team', async () => {
    teams = []
    await openPage()
    expect(document.querySelector('.v-data-table-rows-no-data')?.textContent?.trim()).toBe("You don't have any project teams currently")
    expect([...document.querySelectorAll('[data-testid="preview-empty"]')].map((card) => card.textContent)).toEqual([
      'Team membersNo current team',
      'Team BiasesNo current team',
      'Cognitive DiversityNo current team',
    ])
    expect(document.querySelector('[data-testid="preview-header"]')).toBeNull()
  })

  it('empties the preview when the selected only team is deleted', async () => {
    teams = [row(1)]
    answer = (config) => {
      if (config.method !== 'delete') return undefined
      // The list is emptied as the delete request is answered, so the following list request
      // already gets no rows and a count of 0.
      teams = []
      return { status: 200, data: {} }
    }
    await openPage()
    expect(previewed()).toContain('Person 1')
    await deleteFirstRow()
    expect(document.querySelectorAll('[data-testid="preview-empty"]')).toHaveLength(3)
    expect(useAppStore().messages.map((message) => [message.text, message.type, message.timeout])).toEqual([['Team successfully deleted', 'success', 4000]])
  })

  it('ends its loading look with a message when the list cannot be loaded', async () => {
    // Only the list fails; the default replies still serve every other request.
    answer = (config) => (config.url?.startsWith('page-projectteams') ? { status: 500, data: {} } : undefined)
    await openPage()
    expect(document.querySelector('.v-data-table-rows-loading')).toBeNull()
    expect(document.querySelector('[data-testid="project-teams"]')?.textContent).toContain('The project teams could not be loaded. Please try again.')
  })

  it('steps back to the page before when the only row of the last page is deleted, and previews its first row', async () => {
    // 21 teams leave a single row, team 21, on the third page at offset 20.
    teams = Array.from({ length: 21 }, (_, index) => row(index + 1))
    answer = (config) => {
      if (config.method !== 'delete') return undefined
      teams = teams.slice(0, 20)
      return { status: 200, data: {} }
    }
    await openPage()
    await pageButton(3).click()
    await settle()
    expect(previewed()).toContain('Person 21')
    await deleteFirstRow()
    // After the deletion offset 20 is asked again and yields nothing, since only 20 teams remain.
    // The page then asks for offset 10, whose first row is team 11.
    expect(listQueries().slice(-2).map((query) => query.offset)).toEqual(['20', '10'])
    expect(previewed()).toContain('Person 11')
  })
})
