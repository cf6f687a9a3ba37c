/*
 * Mounts one statement step, driven by props alone, and checks its labels, its disabled states and
 * the events it emits to its host. `renderer` merges the props of a case into a shared statement,
 * and the helpers find the buttons and radios. Emitted events are compared as a list of argument
 * lists, so the checks cover both how often an event fired and what it carried.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'
import type { AnswerLetter } from '../types'
import AssessmentQuestionRenderer from './AssessmentQuestionRenderer.vue'

const STATEMENT = { questionText: 'I enjoy starting new projects.', totalQuestions: 84 }

function renderer(props: {
  currentProgress: number
  defaultAnswer?: AnswerLetter | ''
  nextQuestionText?: string
  isLoading?: boolean
}) {
  return mountWithKit(AssessmentQuestionRenderer, { props: { ...STATEMENT, ...props } })
}
type Step = ReturnType<typeof renderer>

const buttons = (step: Step) => step.findAll('button')
/**
 * Taken by place and not by text, because its label changes between statement 1 and the later
 * ones.
 */
const leftButton = (step: Step) => buttons(step)[0]!
const forwardButton = (step: Step) => step.get('[data-testid="statement-forward"]')
/**
 * The input holds no text, so the label is read from the radio around it. The match is
 * case-sensitive, which keeps 'Agree' from matching 'Disagree'.
 */
const choose = (step: Step, label: string) =>
  step
    .findAll('input[type="radio"]')
    .find((radio) => radio.element.closest('.v-radio')?.textContent?.includes(label))!
    .setValue(true)

beforeEach(() => {
  document.body.innerHTML = ''
  setWindowWidth(1280)
})
// Puts the wide window back, so a narrow case cannot shorten labels in later tests.
afterEach(() => setWindowWidth(1280))

describe('the statement step', () => {
  it('shows where the member is in the set, with the statement and the three answers in order', () => {
    const step = renderer({ currentProgress: 12 })
    expect(step.get('[data-testid="statement-position"]').text()).toBe('12/84')
    expect(step.get('[data-testid="statement-text"]').text()).toBe(STATEMENT.questionText)
    expect(step.findAll('.v-radio').map((radio) => radio.text())).toEqual(['Agree', 'Uncertain', 'Disagree'])
  })

  // The step's own label shortens at 390 pixels, while a host label is used as it is at both
  // widths. An empty host label counts as none.
  it.each([
    [1280, '', 'Next Question'],
    [390, '', 'Next'],
    [1280, 'Continue', 'Continue'],
    [390, 'Continue', 'Continue'],
  ])('at %i px with the host label "%s" the forward button reads "%s"', (width, nextQuestionText, label) => {
    setWindowWidth(width)
    expect(forwardButton(renderer({ currentProgress: 3, nextQuestionText })).text()).toBe(label)
  })

  // Statement 1 has nothing before it, so the button leaves with `back` and no arguments. From
  // statement 2 it hands over the current letter, so the host can keep it.
  it.each([
    [1, 'Back', 'back', []],
    [2, 'Previous Question', 'previousQuestion', ['D']],
  ] as const)(
    'on statement %i the left button "%s" emits %s',
    async (currentProgress, label, event, payload) => {
      const step = renderer({ currentProgress, defaultAnswer: 'D' })
      expect(leftButton(step).text()).toBe(label)
      await leftButton(step).trigger('click')
      expect(step.emitted(event)).toEqual([payload])
    },
  )

  it('goes back without a choice when none is made', async () => {
    const step = renderer({ currentProgress: 5 })
    await leftButton(step).trigger('click')
    // One event with an explicit undefined argument, unlike the arrow key below, which passes no
    // argument at all.
    expect(step.emitted('previousQuestion')).toEqual([[undefined]])
  })

  it('keeps the forward button disabled until a choice is made, then sends it', async () => {
    const step = renderer({ currentProgress: 4 })
    expect(forwardButton(step).attributes('disabled')).toBeDefined()
    await choose(step, 'Uncertain')
    expect(forwardButton(step).attributes('disabled')).toBeUndefined()
    await forwardButton(step).trigger('click')
    expect(step.emitted('nextQuestion')).toEqual([['U']])
  })

  it('starts from the recorded answer and sends a changed choice', async () => {
    const step = renderer({ currentProgress: 4, defaultAnswer: 'A' })
    // Pressed without touching a radio, so the recorded A is sent; the second press then sends the
    // changed D.
    await forwardButton(step).trigger('click')
    await choose(step, 'Disagree')
    await forwardButton(step).trigger('click')
    expect(step.emitted('nextQuestion')).toEqual([['A'], ['D']])
  })

  it('ignores presses of the forward button while busy', async () => {
    // An answer is given so that a missing choice cannot be what stops the press.
    const step = renderer({ currentProgress: 4, defaultAnswer: 'A', isLoading: true })
    await forwardButton(step).trigger('click')
    expect(step.emitted('nextQuestion')).toBeUndefined()
  })

  it('is disabled past the end of the set', () => {
    // 85 is one past the 84 of the shared statement, and the answer again rules out a missing
    // choice as the cause.
    expect(
      forwardButton(renderer({ currentProgress: 85, defaultAnswer: 'A' })).attributes('disabled'),
    ).toBeDefined()
  })

  // `undefined` means the event never fired, and `[[]]` means it fired once without arguments. On
  // statement 1 the key does nothing, whereas the left button there emits `back`.
  it.each([
    [1, undefined],
    [7, [[]]],
  ])(
    'a released left arrow on statement %i emits previousQuestion %j without a value',
    async (currentProgress, emitted) => {
      const step = renderer({ currentProgress, defaultAnswer: 'A' })
      await step.get('.assessment-question').trigger('keyup', { key: 'ArrowLeft' })
      expect(step.emitted('previousQuestion')).toEqual(emitted)
      expect(step.emitted('back')).toBeUndefined()
    },
  )
})
