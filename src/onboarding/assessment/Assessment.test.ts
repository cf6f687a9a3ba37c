/*
 * Mounts the assessment component with a fake backend and a router, then checks what the member
 * sees together with the requests that were sent. Each case builds a saved record with `record`,
 * mounts it through `flow`, drives the radios and buttons with the small helpers, and reads back
 * the position, the checked radio, the route or the backend's changes. `flow` fills the shared
 * `router`, so a route can be read only after it has run. Cases that care about timing or failure
 * replace single replies, which lets them hold a save open, refuse it once or fail a load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { fakeAssessmentBackend, statementText } from '@/test/fakeAssessmentBackend'
import type { FakeReply } from '@/test/fakeTransport'
import { freshStores, mountWithStores } from '@/test/mountWithStores'
import { routerAt } from '@/test/routerAt'
import { settled } from '@/test/settled'
import type { IAssessment } from '../types'
import Assessment from './Assessment.vue'

/**
 * Twelve times three letters is 36, so this text covers statements 1 to 36 and leaves 37 as the
 * first one without a letter.
 */
const ANSWERED_36 = 'AUD'.repeat(12)
let router: Router

/**
 * The given fields are spread last and win over the defaults. `lastAnswered` has no default, so it
 * is absent unless a case passes it.
 */
function record(fields: Partial<IAssessment> = {}): IAssessment {
  return { id: 5, status: 'NOTFINISHED', isActive: 'no', answers: '', ...fields }
}

/**
 * Settles after mounting, so a case can read the first statement at once instead of catching the
 * component while it loads.
 */
async function flow(assessment: IAssessment) {
  router = await routerAt('/onboarding/assessment-guidelines')
  const wrapper = mountWithStores(Assessment, {
    props: { assessment, currentStepIndex: 5, totalSteps: 12 },
    global: { plugins: [router] },
  })
  await settled()
  return wrapper
}
type Flow = Awaited<ReturnType<typeof flow>>

const position = (wrapper: Flow) => wrapper.get('[data-testid="statement-position"]').text()
const statement = (wrapper: Flow) => wrapper.get('[data-testid="statement-text"]').text()
/**
 * Gives 0 for A, 1 for U and 2 for D, and -1 when no radio is checked.
 */
const chosen = (wrapper: Flow) =>
  wrapper.findAll<HTMLInputElement>('input[type="radio"]').findIndex((radio) => radio.element.checked)
const forward = async (wrapper: Flow) => {
  await wrapper.get('[data-testid="statement-forward"]').trigger('click')
  await settled()
}
const choose = (wrapper: Flow, index: number) => wrapper.findAll('input[type="radio"]')[index]!.setValue(true)
/**
 * Finds the button by its exact text, so the helper throws when the step on screen has no button
 * with that label.
 */
const previous = async (wrapper: Flow) => {
  await wrapper
    .findAll('button')
    .find((button) => button.text() === 'Previous Question')!
    .trigger('click')
  await settled()
}

// New stores keep a style set by one case from changing which buttons the next one sees.
beforeEach(() => {
  document.body.innerHTML = ''
  freshStores()
})
afterEach(() => vi.restoreAllMocks())

describe('the comprehensive assessment', () => {
  // Each row holds the saved fields, the expected position and the index of the checked radio. A
  // saved 90 is held to 84 and a saved 0 is raised to 1. A saved 50 with 36 letters falls back to
  // 36 + 1 = 37, where nothing is checked yet, hence -1.
  it.each([
    ['statement 37 with its letter', { lastAnswered: '37', answers: ANSWERED_36 + 'D' }, '37/84', 2],
    ['statement 1 without a saved position', { lastAnswered: '', answers: '' }, '1/84', -1],
    [
      'statement 84 when the saved one is past the end',
      { lastAnswered: '90', answers: 'A'.repeat(84) },
      '84/84',
      0,
    ],
    ['statement 1 when the saved one is 0', { lastAnswered: '0', answers: 'A' }, '1/84', 0],
    [
      'the first unanswered statement when the saved one is beyond the answers',
      { lastAnswered: '50', answers: ANSWERED_36 },
      '37/84',
      -1,
    ],
  ])('resumes at %s', async (_case, fields, shown, selected) => {
    fakeAssessmentBackend()
    const wrapper = await flow(record(fields))
    expect(position(wrapper)).toBe(shown)
    // Takes the number before the slash, so '37/84' must come with the text of statement 37 and
    // not just the right counter.
    expect(statement(wrapper)).toBe(statementText(Number(shown.split('/')[0])))
    expect(chosen(wrapper)).toBe(selected)
  })

  it('saves the whole answers text with the statement as text before it moves on', async () => {
    // Does nothing until the save request arrives; the reply then puts its own resolver here, and
    // the test decides when the server answers.
    let release = () => {}
    const backend = fakeAssessmentBackend({
      replies: {
        'post /assessment/5': () =>
          new Promise<FakeReply>((resolve) => (release = () => resolve({ status: 200, data: {} }))),
      },
    })
    // Two letters are saved, so statement 3 is open and choosing radio 2 appends D, turning 'AU'
    // into 'AUD'.
    const wrapper = await flow(record({ lastAnswered: '3', answers: 'AU' }))
    await choose(wrapper, 2)
    await forward(wrapper)
    expect(backend.changes()).toEqual([['post', '/assessment/5', { answers: 'AUD', lastAnswered: '3' }]])
    // The request is out but unanswered, so the step must still show statement 3.
    expect(position(wrapper)).toBe('3/84')
    release()
    await settled()
    expect(position(wrapper)).toBe('4/84')
  })

  it('going back from 10 to 9 saves 9 as the place to resume', async () => {
    const backend = fakeAssessmentBackend()
    // Nine letters leave statement 10 open. The U chosen there is the tenth letter, yet the saved
    // position is 9, because that is where the member now stands.
    const wrapper = await flow(record({ lastAnswered: '10', answers: 'A'.repeat(9) }))
    await choose(wrapper, 1)
    await previous(wrapper)
    expect(position(wrapper)).toBe('9/84')
    expect(backend.changes()).toEqual([
      ['post', '/assessment/5', { answers: 'A'.repeat(9) + 'U', lastAnswered: '9' }],
    ])
  })

  it('"Continue" on statement 84 saves, finishes, reloads the member and shows the result step', async () => {
    const backend = fakeAssessmentBackend({
      member: { assessment: [{ status: 'FINISHED', resultNumber: '3425' }] },
    })
    const wrapper = await flow(record({ lastAnswered: '84', answers: 'A'.repeat(83) }))
    expect(wrapper.get('[data-testid="statement-forward"]').text()).toBe('Continue')
    await choose(wrapper, 2)
    await forward(wrapper)
    // The order matters: the last letter is stored first, and a second request then marks the
    // record as finished.
    expect(backend.changes()).toEqual([
      ['post', '/assessment/5', { answers: 'A'.repeat(83) + 'D', lastAnswered: '84' }],
      ['post', '/assessment/5', { status: 'FINISHED', isActive: 'yes' }],
    ])
    // The member is fetched after both posts, and that reply is what brings the result number into
    // the store.
    expect(backend.seen.at(-1)?.url).toBe('/user/me')
    expect(useCurrentUserStore().quelmoStyle).toBe('3425')
    expect(router.currentRoute.value.path).toBe('/onboarding/assessment-complete')
  })

  it('a refused save keeps the statement and its choice, and the forward button works again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The counter is compared before it drops, so the first save is refused with 409 and later
    // ones succeed.
    let refusals = 1
    const backend = fakeAssessmentBackend({
      replies: {
        'post /assessment/5': () => (refusals-- > 0 ? { status: 409, data: {} } : { status: 200, data: {} }),
      },
    })
    const wrapper = await flow(record({ lastAnswered: '2', answers: 'A' }))
    await choose(wrapper, 0)
    await forward(wrapper)
    expect([position(wrapper), chosen(wrapper)]).toEqual(['2/84', 0])
    // No new choice is made before this press; the kept one is sent again, which gives the two
    // changes counted below.
    await forward(wrapper)
    expect(position(wrapper)).toBe('3/84')
    expect(backend.changes()).toHaveLength(2)
  })

  it('a save after a step back waits for it, so the newest answers reach the server last', async () => {
    // Collects one resolver per save in order of arrival, so the test can answer them one at a
    // time.
    const replies: Array<() => void> = []
    const backend = fakeAssessmentBackend({
      replies: {
        'post /assessment/5': () =>
          new Promise<FakeReply>((resolve) => replies.push(() => resolve({ status: 200, data: {} }))),
      },
    })
    // D on statement 3 makes 'AAD', and the step back moves to 2 while that save is still open. U
    // on statement 2 then makes 'AUD', which must wait its turn.
    const wrapper = await flow(record({ lastAnswered: '3', answers: 'AAA' }))
    await choose(wrapper, 2)
    await previous(wrapper)
    await choose(wrapper, 1)
    await forward(wrapper)
    // Forward has already been pressed here, but the second save is held until the first one is
    // answered.
    expect(backend.changes()).toEqual([['post', '/assessment/5', { answers: 'AAD', lastAnswered: '2' }]])
    replies.shift()!()
    await settled()
    expect(backend.changes().at(-1)).toEqual(['post', '/assessment/5', { answers: 'AUD', lastAnswered: '2' }])
    replies.shift()!()
    await settled()
    expect(position(wrapper)).toBe('3/84')
  })

  it.each([
    ['with a style', '3425', true],
    ['without a style', '', false],
  ])('a member %s is offered "Save Progress & Exit"', async (_case, style, offered) => {
    const backend = fakeAssessmentBackend()
    // Set before mounting, since the style decides whether the exit button is offered.
    useCurrentUserStore().quelmoStyle = style
    const wrapper = await flow(record())
    const exit = wrapper.findAll('button').find((button) => button.text() === 'Save Progress & Exit')
    expect(!!exit).toBe(offered)
    // The row without a style ends here, as there is no button to press.
    if (!exit) return
    await exit.trigger('click')
    await settled()
    expect(router.currentRoute.value.path).toBe('/dashboard')
    expect(backend.changes()).toEqual([])
  })

  it('a failed load of the statements offers to try again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Makes the first load fail and the next succeed; its single row 'Only' shows that the text
    // comes from the second reply.
    let failures = 1
    fakeAssessmentBackend({
      replies: {
        'get /assessmentquestion': () =>
          failures-- > 0 ? 'network' : { status: 200, data: { rows: [{ questionText: 'Only' }] } },
      },
    })
    const wrapper = await flow(record())
    expect(wrapper.find('[data-testid="statement-text"]').exists()).toBe(false)
    await wrapper
      .findAll('button')
      .find((button) => button.text() === 'Try again')!
      .trigger('click')
    await settled()
    expect(statement(wrapper)).toBe('Only')
  })
})
