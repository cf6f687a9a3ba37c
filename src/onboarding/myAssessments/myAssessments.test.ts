/*
 * Mounts the assessment table and the answers page with fresh stores, a router and a faked
 * transport, then works them through the page as a member would. A test puts its special replies
 * into the shared record before mounting, because the first load starts with the mount. The
 * transport answers from that record first and then from defaults, and keeps the requests it saw.
 * Assertions compare what is on the page with which requests went out, in what order and with what
 * body.
 */
import type { InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import { setWindowWidth } from '@/test/mountWithKit'
import { freshStores, mountWithStores } from '@/test/mountWithStores'
import { routerAt } from '@/test/routerAt'
import { settled } from '@/test/settled'
import type { IAssessment } from '../types'
import AssessmentAnswers from './AssessmentAnswers.vue'
import AssessmentTable from './AssessmentTable.vue'

/**
 * Tests address these rows by position, not by id: index 0 is the active record, index 1 the
 * unfinished one with id 2, and index 2 the rapid one with id 1. The times at 10:00 UTC fall on
 * the same calendar day from UTC-10 to UTC+13, so the expected dates hold in nearly every time
 * zone.
 */
const ROWS: IAssessment[] = [
  { id: 3, status: 'FINISHED', isActive: 'yes', resultNumber: '3425', createdAt: '2026-03-07T10:00:00Z' },
  { id: 2, status: 'NOTFINISHED', isActive: 'no', resultNumber: '', createdAt: '2026-02-01T10:00:00Z' },
  {
    id: 1,
    type: '8Q',
    status: 'FINISHED',
    isActive: 'no',
    resultNumber: '2214',
    createdAt: '2026-01-05T10:00:00Z',
  },
]
let seen: InternalAxiosRequestConfig[]
let replies: Record<string, () => FakeReply>

/**
 * A request is matched by its method and its address without the query. One that matches nothing
 * still gets a 200 with an empty object, so an unexpected request does not fail by itself and has
 * to be caught through the recorded list.
 */
function backend(): void {
  seen = answerRequests((config) => {
    const key = `${config.method} ${String(config.url).split('?')[0]}`
    // The reply is a function called per request, so a counter in its closure can make the first
    // answer differ from the second.
    if (replies[key]) return replies[key]()
    if (key === 'get page-myassessments') return { status: 200, data: { count: ROWS.length, rows: ROWS } }
    // The style number 2214 equals the result of the row with id 1, so the store shows it once the
    // member has been loaded again after that row was made active.
    if (key === 'get /user/me')
      return { status: 200, data: { id: 7, assessment: [{ status: 'FINISHED', resultNumber: '2214' }] } }
    return { status: 200, data: {} }
  })
}
const requests = () => seen.map((config) => `${config.method} ${String(config.url).split('?')[0]}`)

/**
 * The address is in place before the component mounts, so an id in the path is already there for
 * the first load. Waiting afterwards lets the faked replies reach the page.
 */
async function mounted<C>(component: C, path = '/user-assessment') {
  const router = await routerAt(path, [{ path: '/user-assessment/:id?' }])
  const wrapper = mountWithStores(component as never, { global: { plugins: [router] } })
  await settled()
  return { wrapper, router }
}

/** Opens the row's action menu and picks the action. */
async function runAction(
  wrapper: Awaited<ReturnType<typeof mounted>>['wrapper'],
  rowIndex: number,
  label: string,
) {
  // Searching the document instead of the wrapper also finds what is rendered outside the mounted
  // component's own element. The click opens the menu, so its items are looked up after the wait.
  document.querySelectorAll<HTMLElement>('.table-row-actions__trigger')[rowIndex]!.click()
  await settled()
  const item = [...document.querySelectorAll<HTMLElement>('.list-actions-item')].find((candidate) =>
    candidate.textContent?.includes(label),
  )
  item!.click()
  await settled()
}
/**
 * Looks the button up again on each call, so its disabled state is that of the element now on the
 * page. The label must match exactly after trimming, whereas a menu item just has to contain it.
 */
const dialogButton = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.quelmo-dialog button')].find(
    (button) => button.textContent?.trim() === label,
  )!

beforeEach(() => {
  // The helpers search the whole document, so elements left by an earlier test would shift the row
  // positions or be clicked instead.
  document.body.innerHTML = ''
  freshStores()
  setWindowWidth(1280)
  replies = {}
  backend()
})
afterEach(() => {
  setWindowWidth(1280)
  vi.restoreAllMocks()
})

describe('the My Assessments table', () => {
  it('shows each record with its status, type, date and the active one tinted', async () => {
    const { wrapper } = await mounted(AssessmentTable)
    expect(wrapper.findAll('th').map((cell) => cell.text())).toEqual([
      'Assessment',
      'Type',
      'Date Created',
      'Active',
      '',
    ])
    const cells = wrapper.findAll('.quelmo-table-v2__row').map((row) =>
      row
        .findAll('td')
        .slice(0, 4)
        .map((cell) => cell.text()),
    )
    // Score and state share one cell, so their texts join without a space.
    expect(cells).toEqual([
      ['Score: 3425Assessment Completed', 'Comprehensive', '3/7/2026', 'Active Assessment'],
      ['Score: N/AAbandoned', 'Comprehensive', '2/1/2026', ''],
      ['Score: 2214Assessment Completed', 'Rapid', '1/5/2026', ''],
    ])
    expect(wrapper.findAll('.quelmo-table-v2__row--active')).toHaveLength(1)
    expect(requests()[0]).toBe('get page-myassessments')
  })

  it('has only the status and date columns on an extra-small screen', async () => {
    // The width is set before mounting so that the first render already uses the narrow layout.
    setWindowWidth(390)
    const { wrapper } = await mounted(AssessmentTable)
    expect(wrapper.findAll('th').map((cell) => cell.text())).toEqual(['Assessment', 'Date Created', ''])
  })

  it('making an assessment active reloads the page and the member, whose style follows', async () => {
    const { wrapper } = await mounted(AssessmentTable)
    await runAction(wrapper, 2, 'Make Active Assessment')
    // The first request is the initial load and is cut off. The order of the two reloads is left
    // open, but the post has to be the very next request, since its body is read at index 1.
    expect(requests().slice(1)).toEqual(
      expect.arrayContaining(['post /assessment/1', 'get page-myassessments', 'get /user/me']),
    )
    expect(JSON.parse(String(seen[1]!.data))).toEqual({ isActive: 'yes' })
    expect(useCurrentUserStore().quelmoStyle).toBe('2214')
  })

  it('a refused deletion ends the busy dialog with a message, and "Delete" works again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let refusals = 1
    // The counter goes from 1 to 0 on the first call, which gives the 409. The second call finds 0
    // > 0 false and gives the 200.
    replies['delete /assessment/2'] = () =>
      refusals-- > 0 ? { status: 409, data: {} } : { status: 200, data: {} }
    const messages = vi.spyOn(useAppStore(), 'message')
    const { wrapper } = await mounted(AssessmentTable)
    await runAction(wrapper, 1, 'Delete')
    expect(document.querySelector('.quelmo-dialog')?.textContent).toContain(
      'Are you sure you want to delete this assessment.',
    )
    dialogButton('Delete').click()
    await settled()
    expect(messages).toHaveBeenCalledWith('We couldn’t delete this assessment. Please try again.', {
      type: 'error',
      timeout: 4000,
    })
    // A disabled button ignores clicks, so the second deletion can go out only if the refusal has
    // enabled it again.
    expect(dialogButton('Delete').disabled).toBe(false)
    dialogButton('Delete').click()
    await settled()
    expect(requests().filter((request) => request === 'delete /assessment/2')).toHaveLength(2)
    // Sorted because the table and the member may be reloaded in either order.
    expect(requests().slice(-2).sort()).toEqual(['get /user/me', 'get page-myassessments'])
  })
})

describe('the answers of an assessment', () => {
  const statements = (count: number) =>
    Array.from({ length: count }, (_, index) => ({ questionText: `Statement ${index + 1}` }))

  // The shorter list decides how many pairs appear: eight statements with three letters give
  // three, and two statements with five letters give two.
  it.each([
    [
      'a rapid one with its eight statements',
      { type: '8Q', answers: 'ADU' },
      8,
      [
        'Question 1 Statement 1 Answer: Agree',
        'Question 2 Statement 2 Answer: Disagree',
        'Question 3 Statement 3 Answer: Uncertain',
      ],
    ],
    [
      'one with more letters than statements',
      { type: 'FULL', answers: 'DAAAA' },
      2,
      ['Question 1 Statement 1 Answer: Disagree', 'Question 2 Statement 2 Answer: Agree'],
    ],
  ])('pairs %s by position', async (_case, record, count, shown) => {
    replies['get /assessment/4'] = () => ({
      status: 200,
      data: { id: 4, status: 'FINISHED', isActive: 'no', ...record },
    })
    // Both question addresses answer in every case, so choosing the wrong one shows up in the
    // recorded requests. Their shapes differ: this one wraps the statements in rows, the rapid one
    // returns the bare list.
    replies['get /assessmentquestion'] = () => ({ status: 200, data: { rows: statements(count) } })
    replies['get /assessmentquestion/assessment8q'] = () => ({ status: 200, data: statements(count) })
    const { wrapper } = await mounted(AssessmentAnswers, '/user-assessment/4')
    expect(wrapper.get('h1').text()).toBe('Your Answers')
    expect(
      wrapper.findAll('.assessment-response').map((response) =>
        response
          .findAll('h2, p')
          .map((part) => part.text())
          .join(' '),
      ),
    ).toEqual(shown)
    expect(requests()).toContain(
      record.type === '8Q' ? 'get /assessmentquestion/assessment8q' : 'get /assessmentquestion',
    )
  })

  it('shows a LinkedIn style without separators and the explanation instead of statements', async () => {
    replies['get /assessment/4'] = () => ({
      status: 200,
      data: { id: 4, type: 'LINKEDIN', status: 'FINISHED', isActive: 'yes', resultNumber: '3|4|2|5' },
    })
    const { wrapper } = await mounted(AssessmentAnswers, '/user-assessment/4')
    // The heading drops the separators, so 3|4|2|5 reads 3425, while the score text of a table row
    // keeps them.
    expect(wrapper.get('h1').text()).toBe('LinkedIn Assessment 3425')
    expect(wrapper.text()).toContain('Understanding Your LinkedIn Assessment:')
    expect(wrapper.findAll('.assessment-response')).toHaveLength(0)
  })

  it('a failed load ends the spinner and offers to try again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let failures = 1
    // The first load fails and the second returns a record with one letter, so a single response
    // on the page proves that "Try again" loaded anew.
    replies['get /assessment/4'] = () =>
      failures-- > 0
        ? 'network'
        : { status: 200, data: { id: 4, status: 'FINISHED', isActive: 'no', answers: 'A' } }
    replies['get /assessmentquestion'] = () => ({ status: 200, data: { rows: statements(1) } })
    const { wrapper } = await mounted(AssessmentAnswers, '/user-assessment/4')
    expect(wrapper.find('.v-progress-circular').exists()).toBe(false)
    await wrapper
      .findAll('button')
      .find((button) => button.text() === 'Try again')!
      .trigger('click')
    await settled()
    expect(wrapper.findAll('.assessment-response')).toHaveLength(1)
  })
})
