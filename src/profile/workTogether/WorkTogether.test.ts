/*
 * Opens the whole page at a chosen address and follows it from the query, through the page data,
 * to the submitted scenario and its rating. One fake transport answers all requests: page reads
 * come from `PEOPLE`, scenario submissions from the replaceable `reply`, and the rest get an empty
 * success. Tests act on the document, then count or inspect the recorded `requests`. `openPage`
 * has to finish first, as it also sets `bus` and fills the user store.
 */
import { flushPromises } from '@vue/test-utils'
import type { InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EMITTER_KEY, type EventBus } from '@/core/eventBus'
import { FEATURE_QUELMO_COPILOT } from '@/core/featureSwitches'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import { startTestApp } from '@/test/startTestApp'
import type { IProjectScenarioAnswer, IScenarioContent, IScenarioPerson } from './types'
import WorkTogether from './WorkTogether.vue'

const ORG = 3
const ME: IScenarioPerson = { id: 7, uid: 'u-me', name: 'Ann Lee', resultNumber: '3241', jobPosition: 'Designer', ideasPercentile: 50, relationalPercentile: 80, actionPercentile: 40, orderPercentile: 20 }
const SAM: IScenarioPerson = { id: 12, uid: 'u-sam', name: 'Sam Ito', resultNumber: '1111', jobPosition: 'Engineer', ideasPercentile: 10, relationalPercentile: 10, actionPercentile: 10, orderPercentile: 10 }
/**
 * Has no percentiles and a null position; the submission test expects these to go out as four
 * zeros and a null role.
 */
const BO: IScenarioPerson = { id: 30, uid: 'u-bo', name: 'Bo Park', resultNumber: '5555', jobPosition: null }
const PEOPLE = [ME, SAM, BO]
/**
 * The entries carry no `subjectScale`, so they are not tied to a level and suit people of every
 * style.
 */
const coaching = (scale: string) => [1, 2, 3, 4].map((n) => ({ scenario: `${scale} ${n} for {name}`, text: `text ${n}` }))
const SCENARIOS: IScenarioContent = { IDEAS: coaching('Ideas'), RELATIONAL: coaching('Relational'), ACTION: coaching('Action'), ORDER: coaching('Order') }
const TASKS: IProjectScenarioAnswer = {
  response_success: true,
  uuid: 'answer-1',
  formatted_response: { person1_tasks: ['Plan'], person2_tasks: ['Build', 'Ship'], reasoning: ['Because'] },
}

let bus: EventBus
let requests: InternalAxiosRequestConfig[]
/**
 * Read anew at each submission, so a test may replace it at a time of its choosing before it
 * submits.
 */
let reply: (message: string) => FakeReply | Promise<FakeReply>

/**
 * Compares as text, so an id matches whether it arrives as a number or as a string. A missing id
 * becomes "undefined" and finds nobody, which leaves `user2` out for a single person.
 */
const byId = (id: unknown) => PEOPLE.find((person) => String(person.id) === String(id))

beforeEach(async () => {
  setWindowWidth(1280)
  reply = () => ({ status: 200, data: TASKS })
  requests = answerRequests((config) => {
    if (config.url?.startsWith('/page-workingtogether')) {
      const { u1, u2 } = config.params as { u1: number; u2?: number }
      return { status: 200, data: { user1: byId(u1), user2: byId(u2), scenarios: SCENARIOS } }
    }
    // Passes on just the message, which is enough for a test to tell two submissions apart.
    if (config.url === '/chat/auto_category') return reply((JSON.parse(config.data as string) as { message: string }).message)
    return { status: 200, data: {} }
  })
  // Replaced by a stub, as a simulated DOM may lack this method and a call to it would throw.
  Element.prototype.scrollIntoView = vi.fn()
})

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The order matters: the app is started first, then the user and the assistant switch are set, and
 * the page is mounted last, so its first read already knows who is signed in. The charts are
 * stubbed because no test here looks at them.
 */
async function openPage(query = '') {
  const app = await startTestApp(`/working-together${query}`)
  // Kept so that a test can listen on the same bus the page is given.
  bus = app.bus
  Object.assign(useCurrentUserStore(), { organizationId: ORG, id: ME.id, uid: ME.uid, chartPreference: 'kinetic' })
  useCurrentUserStore().featureSwitches[FEATURE_QUELMO_COPILOT] = true
  const wrapper = mountWithKit(WorkTogether, {
    global: { plugins: [app.router], provide: { [EMITTER_KEY]: bus }, stubs: { SpiderGraph: true, Chart: true } },
  })
  await flushPromises()
  return wrapper
}

const asked = () => requests.filter((config) => config.url === '/chat/auto_category')
const pageReads = () => requests.filter((config) => config.url?.startsWith('/page-workingtogether'))
const field = () => document.querySelector<HTMLTextAreaElement>('.scenario-prompt textarea')!
const submitButton = () => [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.includes('Submit'))!
const text = () => document.body.textContent ?? ''
/** Waits out the tab bar's fade from its placeholders to the answer. */
const shows = (expected: string) => vi.waitFor(() => expect(text()).toContain(expected))

/**
 * Types like a user: the text first, then the optional key. The flush in between lets the page
 * take in the new text before it handles Enter.
 */
async function type(value: string, key?: string) {
  field().value = value
  field().dispatchEvent(new Event('input'))
  await flushPromises()
  if (key) field().dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
  await flushPromises()
}

describe('the address', () => {
  it('without a query reads the user alone, and the one-person field tells the alert when pressed', async () => {
    await openPage()
    // `toEqual` ignores keys that are undefined, so this holds whether `u2` is absent or just
    // undefined.
    expect(pageReads().map((config) => config.params)).toEqual([{ u1: ME.id }])
    expect(field().disabled).toBe(true)
    const alerts: string[] = []
    bus.on('project-scenario-is-disabled', () => alerts.push('disabled'))
    // Sent to the area around the disabled field. The event does not bubble, so the area itself
    // has to be listening for it.
    document.querySelector('.scenario-prompt')!.dispatchEvent(new Event('pointerdown'))
    expect(alerts).toEqual(['disabled'])
  })

  it.each([
    ['a short prompt', 'Launch the shop'],
    ['a prompt over 250 characters', 'x'.repeat(300)],
  ])('two ids with %s submit it once, unchanged, after the first page data', async (_case, prompt) => {
    // Neither id is the signed-in user's, so Sam and Bo have to come from the address. The 300
    // letters have to arrive uncut.
    await openPage(`?u1=12&u2=30&selectedProject=${encodeURIComponent(prompt)}`)
    expect(asked().map((config) => JSON.parse(config.data as string))).toEqual([
      {
        message: prompt,
        people: {
          person1: { name: 'Sam Ito', id: 12, scales: [10, 10, 10, 10], role: 'Engineer' },
          person2: { name: 'Bo Park', id: 30, scales: [0, 0, 0, 0], role: null },
        },
      },
    ])
    // Later changes of the people read the page again but never submit again.
    document.querySelector<HTMLButtonElement>('[aria-label="Remove Bo Park"]')!.click()
    await flushPromises()
    // One read for the opening and one for the person who is left after the removal.
    expect(pageReads()).toHaveLength(2)
    expect(asked()).toHaveLength(1)
  })
})

describe('the people', () => {
  it('removing both shows the empty state, reads nothing more and the search excludes nobody', async () => {
    const wrapper = await openPage('?u1=7&u2=12')
    // Removing Sam leaves Ann and causes the second page read; removing Ann leaves nobody, so the
    // count stays at two.
    for (const name of ['Sam Ito', 'Ann Lee']) {
      document.querySelector<HTMLButtonElement>(`[aria-label="Remove ${name}"]`)!.click()
      await flushPromises()
    }
    // The two words run together because `textContent` adds no blank for a line break element.
    expect(text()).toContain('Add colleagues to work together andexplore project scenarios')
    expect(pageReads()).toHaveLength(2)
    expect(wrapper.findComponent({ name: 'AutocompleteUsers' }).props('query')).toBeUndefined()
  })

  it('without the assistant switch there is no prompt area', async () => {
    // Mounted by hand, since `openPage` would turn the assistant switch on.
    const app = await startTestApp('/working-together?u1=7&u2=12')
    Object.assign(useCurrentUserStore(), { organizationId: ORG, id: ME.id, uid: ME.uid })
    mountWithKit(WorkTogether, {
      global: { plugins: [app.router], provide: { [EMITTER_KEY]: app.bus }, stubs: { SpiderGraph: true, Chart: true } },
    })
    await flushPromises()
    // Shows that the page did render, so the missing prompt area below is not just an empty page.
    expect(text()).toContain('How you process and express ideas')
    expect(document.querySelector('.scenario-prompt')).toBeNull()
  })
})

describe('submitting a scenario', () => {
  it('a blank Enter sends nothing and clears the answer shown', async () => {
    await openPage('?u1=7&u2=12')
    await type('Launch the shop', 'Enter')
    // The answer has to be visible before the blank Enter, or its absence afterwards would prove
    // nothing.
    await shows('Ann Lee & Sam Ito\'s Task list')
    await type('   ', 'Enter')
    expect(asked()).toHaveLength(1)
    expect(text()).not.toContain('Task list')
    expect(field().value).toBe('')
  })

  it('takes only the reply to the latest submission', async () => {
    // A placeholder until the first prompt is submitted; the promise below then puts its own
    // `resolve` here. Calling it earlier would do nothing.
    let answerFirst: (value: FakeReply) => void = () => undefined
    reply = (message) =>
      message === 'First prompt'
        ? new Promise<FakeReply>((resolve) => (answerFirst = resolve))
        : { status: 200, data: { ...TASKS, uuid: 'second', formatted_response: { person1_tasks: ['Second'], person2_tasks: [] } } }
    await openPage('?u1=7&u2=12')
    await type('First prompt', 'Enter')
    await type('Second prompt', 'Enter')
    // The first answer arrives after the second one, although it was asked for earlier, and has to
    // be dropped.
    answerFirst({ status: 200, data: { ...TASKS, formatted_response: { person1_tasks: ['First'], person2_tasks: [] } } })
    await flushPromises()
    await shows('1. Second')
    expect(text()).toContain('Second prompt')
    expect(text()).not.toContain('1. First')
  })

  // The reply has no task lists, but its `uuid` still has to reach the rating sent at the end.
  it('a refused prompt shows the refusal line without export and rates the reply by its id', async () => {
    reply = () => ({ status: 200, data: { response_success: false, is_blocked: true, uuid: 'refusal-9' } })
    await openPage('?u1=7&u2=12')
    await type('Plan the layoffs', 'Enter')
    await shows('Your prompt "Plan the layoffs" is potentially too sensitive to provide an answer')
    expect(document.querySelector('[aria-label="Share"]')).toBeNull()
    document.querySelector<HTMLButtonElement>('[aria-label="Not accurate"]')!.click()
    await flushPromises()
    const labels = [...document.querySelectorAll('.gen-ai-feedback__box label')].map((label) => label.textContent)
    // A refusal offers this single label in place of the ones about tasks.
    expect(labels).toEqual(['Prompt was wrongfully blocked'])
    // Submit is disabled while nothing is chosen, so the box is checked and the change rendered
    // before the last action button is pressed.
    document.querySelector<HTMLInputElement>('.gen-ai-feedback__box input[type="checkbox"]')!.click()
    await flushPromises()
    ;[...document.querySelectorAll<HTMLButtonElement>('.gen-ai-feedback__actions button')].at(-1)!.click()
    await flushPromises()
    const rating = requests.find((config) => config.url === '/feedback')!
    expect(JSON.parse(rating.data as string)).toEqual({
      feedback: { uuid: 'refusal-9', positive: false, checkedItems: ['Prompt was wrongfully blocked'], feedbackText: '' },
      context: {},
    })
  })

  it('keeps Submit off and shows the not-finished panel with a colleague without a style', async () => {
    // The transport looks people up in this shared array at request time, so the newcomer is
    // needed just while the page loads. Removing the entry straight afterwards keeps the list as
    // the other tests expect it.
    PEOPLE.push({ id: 44, uid: 'u-new', name: 'New Person' })
    await openPage('?u1=7&u2=44')
    PEOPLE.pop()
    expect(submitButton().disabled).toBe(true)
    expect(document.querySelector('.work-together__not-finished')?.textContent).toContain('has not finished the Assessment')
  })
})

describe('the coaching tabs', () => {
  // The coaching fixture is the same in both rows, so the headline and the number of items differ
  // only because of who is shown.
  it.each([
    ['the user is one of the two', '?u1=7&u2=12', 'How you process and express ideas', 4],
    ['the user is not one of the two', '?u1=12&u2=30', 'How they process and express ideas', 3],
  ])('when %s', async (_case, query, headline, items) => {
    await openPage(query)
    expect(text()).toContain(headline)
    expect(document.querySelectorAll('.coaching-info__item')).toHaveLength(items)
    // With the user shown, the coaching is about the user and names the colleague.
    expect(document.querySelector('.coaching-info__title')?.textContent?.trim()).toBe(query.includes('u1=7') ? 'Ideas 1 for Sam Ito:' : 'Ideas 1 for Bo Park:')
  })
})
