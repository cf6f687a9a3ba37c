/*
 * Mounts the eight-statement assessment and checks that its letters are held back until the last
 * statement, where one request carries all of them. `answer` plays a run of statements by choosing
 * a letter and pressing forward, and `submissions` picks the matching requests out of the
 * backend's changes. The cases then follow the result into the store and the route, or check that
 * leaving early sends nothing. `flow` sets the shared `router` and has to run before a route is
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { fakeAssessmentBackend } from '@/test/fakeAssessmentBackend'
import type { FakeReply } from '@/test/fakeTransport'
import { freshStores, mountWithStores } from '@/test/mountWithStores'
import { routerAt } from '@/test/routerAt'
import { settled } from '@/test/settled'
import AssessmentLite from './AssessmentLite.vue'

/**
 * One letter per statement, so a slice of seven stops just before the press that submits.
 */
const LETTERS = ['A', 'U', 'D', 'A', 'U', 'D', 'A', 'U']
let router: Router

async function flow() {
  router = await routerAt('/onboarding/assessment-guidelines')
  const wrapper = mountWithStores(AssessmentLite, {
    props: { currentStepIndex: 5, totalSteps: 12 },
    global: { plugins: [router] },
  })
  await settled()
  return wrapper
}
type Flow = Awaited<ReturnType<typeof flow>>

const forwardButton = (wrapper: Flow) => wrapper.get('[data-testid="statement-forward"]')
/**
 * Turns each letter into its radio index, for example D into 2. It settles after every press
 * because the next statement has to be on screen before its radio is chosen.
 */
async function answer(wrapper: Flow, letters: string[]): Promise<void> {
  for (const letter of letters) {
    await wrapper.findAll('input[type="radio"]')[['A', 'U', 'D'].indexOf(letter)]!.setValue(true)
    await forwardButton(wrapper).trigger('click')
    await settled()
  }
}
/**
 * Matches on the address and ignores the method, so a repeated submission is counted whatever verb
 * it uses.
 */
const submissions = (backend: ReturnType<typeof fakeAssessmentBackend>) =>
  backend.changes().filter(([, url]) => url === '/assessment/8q')

beforeEach(() => {
  // The exit dialog is looked up in the whole document, so one left by an earlier case could be
  // found instead.
  document.body.innerHTML = ''
  freshStores()
})
afterEach(() => vi.restoreAllMocks())

describe('the rapid assessment', () => {
  it('sends the eight letters once under a double press, reloads the member and shows the result step', async () => {
    const backend = fakeAssessmentBackend({
      member: { assessment: [{ status: 'FINISHED', type: '8Q', resultNumber: '2314' }] },
    })
    const wrapper = await flow()
    await answer(wrapper, LETTERS.slice(0, 7))
    expect(backend.changes()).toEqual([])
    // The eighth letter is U, which is radio 1; it is chosen here by hand so that the final press
    // can be doubled.
    await wrapper.findAll('input[type="radio"]')[1]!.setValue(true)
    expect(forwardButton(wrapper).text()).toBe('Continue')
    // Both clicks are dispatched before either is awaited, so the second lands while the first
    // submission is still under way.
    await Promise.all([forwardButton(wrapper).trigger('click'), forwardButton(wrapper).trigger('click')])
    await settled()
    expect(submissions(backend)).toEqual([['put', '/assessment/8q', { answers: LETTERS }]])
    expect(useCurrentUserStore().quelmoStyle).toBe('2314')
    expect(router.currentRoute.value.path).toBe('/onboarding/assessment-complete')
  })

  it('keeps the answers of statements it goes back over', async () => {
    const backend = fakeAssessmentBackend()
    const wrapper = await flow()
    // Two D answers lead to statement 3, and one step back returns to 2. The seven letters that
    // follow fill 2 to 8, so the second D becomes A while the first D stays.
    await answer(wrapper, ['D', 'D'])
    await wrapper
      .findAll('button')
      .find((button) => button.text() === 'Previous Question')!
      .trigger('click')
    await answer(wrapper, ['A', 'U', 'D', 'A', 'U', 'D', 'A'])
    expect(submissions(backend)).toEqual([
      ['put', '/assessment/8q', { answers: ['D', 'A', 'U', 'D', 'A', 'U', 'D', 'A'] }],
    ])
  })

  it('after a failed submission stays on the last statement, and "Continue" sends again', async () => {
    // Keeps the expected error out of the test output and also records it for the check on its
    // message.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    let refusals = 1
    const backend = fakeAssessmentBackend({
      replies: {
        'put /assessment/8q': (): FakeReply =>
          refusals-- > 0 ? { status: 500, data: {} } : { status: 200, data: {} },
      },
    })
    const wrapper = await flow()
    // All eight letters include the press on the last statement, so the refused submission has
    // already happened when this returns.
    await answer(wrapper, LETTERS)
    expect(errors.mock.calls[0]?.[0]).toBe('Error submitting assesment:')
    expect(wrapper.get('[data-testid="statement-position"]').text()).toBe('8/8')
    // The attribute is absent on an enabled button, which shows that the failure released it for
    // another try.
    expect(forwardButton(wrapper).attributes('disabled')).toBeUndefined()
    await forwardButton(wrapper).trigger('click')
    await settled()
    expect(submissions(backend)).toHaveLength(2)
    expect(router.currentRoute.value.path).toBe('/onboarding/assessment-complete')
  })

  it('"OK" of the exit confirmation sends nothing and opens My Assessments', async () => {
    const backend = fakeAssessmentBackend()
    // Without a style the exit button is not offered, as the last case shows.
    useCurrentUserStore().quelmoStyle = '3425'
    const wrapper = await flow()
    await answer(wrapper, ['A'])
    await wrapper
      .findAll('button')
      .find((button) => button.text() === 'Exit Assessment')!
      .trigger('click')
    await settled()
    const dialog = document.querySelector('.quelmo-dialog')!
    expect(dialog.textContent).toContain('Discard changes?')
    ;[...dialog.querySelectorAll('button')].find((button) => button.textContent?.trim() === 'OK')!.click()
    await settled()
    expect(router.currentRoute.value.path).toBe('/user-assessment')
    // One statement was answered before leaving, and that letter is dropped rather than sent.
    expect(backend.changes()).toEqual([])
  })

  it('offers no exit to a member without a style', async () => {
    fakeAssessmentBackend()
    const wrapper = await flow()
    expect(wrapper.findAll('button').map((button) => button.text())).not.toContain('Exit Assessment')
  })
})
