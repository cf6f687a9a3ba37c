/*
 * Plays short scripts of presses, checks and comments against the mounted rating control and
 * compares the request bodies that reach the fake transport. `run` mounts the control and carries
 * out the steps, while `button` and `box` search the whole document, not just the mounted wrapper.
 */
import { flushPromises } from '@vue/test-utils'
import type { InternalAxiosRequestConfig } from 'axios'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answerRequests } from '@/test/fakeTransport'
import { mountWithKit } from '@/test/mountWithKit'
import GenAiFeedback from './GenAiFeedback.vue'

let requests: InternalAxiosRequestConfig[]

beforeEach(() => {
  // The helpers take the first match in the document, so markup left by an earlier test would be
  // pressed instead.
  document.body.innerHTML = ''
  requests = answerRequests(() => ({ status: 200, data: {} }))
})

/**
 * Matches the label or the whole trimmed text. When nothing matches, the result is undefined
 * despite the `!`, and the step that uses it throws.
 */
const button = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].find(
    (b) => b.getAttribute('aria-label') === name || b.textContent?.trim() === name,
  )!
const box = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('.v-checkbox')].find((c) => c.textContent?.includes(label))!.querySelector('input')!
const sent = () => requests.map((config) => JSON.parse(config.data as string) as unknown)

type Step = ['press', string] | ['check', string] | ['comment', string]

async function run(steps: Step[]) {
  mountWithKit(GenAiFeedback, { props: { data: { uuid: 'a-1' } } })
  for (const [action, what] of steps) {
    if (action === 'press') button(what).click()
    if (action === 'check') box(what).click()
    if (action === 'comment') {
      const field = document.querySelector<HTMLTextAreaElement>('textarea')!
      field.value = what
      // Setting `value` from a script fires no event, so the component would not notice the text
      // without this one.
      field.dispatchEvent(new Event('input'))
    }
    // Lets the page render after each step, since the next step may need a button that this one
    // brings up.
    await flushPromises()
  }
}

describe('rating an answer', () => {
  // The third row checks "Duplicate tasks" twice, which takes it out again, so just the other
  // label is sent.
  it.each<[string, Step[], unknown[]]>([
    ['thumb up sends one positive rating', [['press', 'Accurate']], [{ feedback: { uuid: 'a-1', positive: true }, context: {} }]],
    ['thumb down then Skip sends nothing', [['press', 'Not accurate'], ['press', 'Skip']], []],
    [
      'checking and unchecking a label leaves it out',
      [['press', 'Not accurate'], ['check', 'Duplicate tasks'], ['check', 'Tasks aren’t actionable/useful'], ['check', 'Duplicate tasks'], ['press', 'Submit']],
      [{ feedback: { checkedItems: ['Tasks aren’t actionable/useful'], feedbackText: '', uuid: 'a-1', positive: false }, context: {} }],
    ],
    [
      'a comment alone may be submitted',
      [['press', 'Not accurate'], ['comment', 'Too vague'], ['press', 'Submit']],
      [{ feedback: { checkedItems: [], feedbackText: 'Too vague', uuid: 'a-1', positive: false }, context: {} }],
    ],
  ])('%s', async (_case, steps, bodies) => {
    await run(steps)
    expect(sent()).toEqual(bodies)
    // Polls, because the question may leave the page later than the request goes out.
    await vi.waitFor(() => expect(document.body.textContent).not.toContain('How accurate did you find the advice above?'))
  })

  // The third row shows that Submit follows the current choice: undoing the one check disables it
  // again.
  it.each<[string, boolean, Step[]]>([
    ['nothing chosen', true, []],
    ['a label checked', false, [['check', 'Duplicate tasks']]],
    ['a label checked and unchecked', true, [['check', 'Duplicate tasks'], ['check', 'Duplicate tasks']]],
    ['a comment typed', false, [['comment', 'x']]],
  ])('Submit with %s is disabled: %s', async (_case, disabled, steps) => {
    await run([['press', 'Not accurate'], ...steps])
    expect(button('Submit').disabled).toBe(disabled)
  })
})
