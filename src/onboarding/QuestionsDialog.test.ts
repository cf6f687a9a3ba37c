/*
 * Plays through the daily-activity dialog as a member would: opening it, answering, moving between
 * questions, confirming, closing, and finishing a game. `openDialog` puts questions into the store
 * and mounts the dialog under a theme, with the store holding the open state. The dialog is then
 * read and clicked through `document`, while `requests` collects what went over the fake
 * transport. Most tests compare three things: what is shown, what was posted, and whether the
 * store still keeps the day's questions.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { VThemeProvider } from 'vuetify/components'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import { mountWithKit } from '@/test/mountWithKit'
import { startTestApp } from '@/test/startTestApp'
import QuestionsDialog from './QuestionsDialog.vue'
import type { IDailyQuestion } from './types'
import { useQuestionsStore } from './useQuestionsStore'

vi.mock('lottie-web/build/player/lottie_light', () => import('@/test/fakeLottie'))
// The game itself is proved on its own; here it only has to end.
vi.mock('./daily/BartGame.vue', () => ({
  __esModule: true,
  default: defineComponent({
    emits: ['finish'],
    setup:
      (_props, { emit }) =>
      () =>
        h(
          'button',
          {
            'data-testid': 'fake-game',
            // This object must arrive unchanged under `result` in the posted body, keyed by the
            // question's id.
            onClick: () => emit('finish', { maxPumps: 25, balloons: 6, collected: [4] }),
          },
          'Play',
        ),
  }),
}))

enableAutoUnmount(afterEach)

const FIVE = ['Never', 'Rarely', 'Sometimes', 'Often', 'Always']
/**
 * Builds a question whose text carries its id, so `questionShown` tells which one is on screen.
 * `extra` is spread last and can therefore replace the content as a whole.
 */
const ask = (
  id: number,
  questionType: string,
  answers = FIVE,
  extra: Partial<IDailyQuestion> = {},
): IDailyQuestion => ({
  id,
  questionType,
  content: { question: `Question ${id}`, answers },
  ...extra,
})
const GRACE = { id: 42, uid: 'u-42', name: 'Grace Hopper', preferredName: 'Grace' }
/**
 * The `{name}` placeholder is filled with the colleague's preferred name when shown, not with the
 * full name.
 */
const peerQuestion = (id: number) =>
  ask(id, 'PEER', ['No', 'Yes'], {
    content: { question: 'Does {name} share news', answers: ['No', 'Yes'] },
    peerUser: GRACE,
  })

let requests: InternalAxiosRequestConfig[]
let resultsReply: FakeReply
let peerReply: FakeReply

beforeEach(async () => {
  await startTestApp()
  useCurrentUserStore().organizationId = 3
  resultsReply = { status: 200, data: {} }
  peerReply = { status: 200, data: { id: 42, assessment: [{ resultNumber: '3|4|2|5' }] } }
  // Sorts requests by address: saving results, loading a colleague, and anything else, which gets
  // a picture path. The two reply variables are read on each request, so a test can change an
  // answer between two attempts.
  requests = answerRequests((config) => {
    if (config.url === 'questions/results') return resultsReply
    if (String(config.url).startsWith('/user/')) return peerReply
    return { status: 200, data: { unsigned: 'people/grace.webp' } }
  })
})

afterEach(() => vi.useRealTimers())

/**
 * Stands in for the dialog's parent: the render function passes the store's flag down and writes
 * updates back, so closing the dialog really changes `isShowingQuestions`. The dialog is mounted
 * closed and opened afterwards, then pending replies such as the colleague's are let through.
 */
async function openDialog(questions: IDailyQuestion[], theme = 'quelmoTheme') {
  const store = useQuestionsStore()
  store.questions = questions
  const wrapper = mountWithKit({
    render: () =>
      h(VThemeProvider, { theme }, () =>
        h(QuestionsDialog, {
          modelValue: store.isShowingQuestions,
          'onUpdate:modelValue': (open: boolean) => (store.isShowingQuestions = open),
        }),
      ),
  })
  store.showQuestions()
  await flushPromises()
  return { store, wrapper }
}

/**
 * Searches the whole document because the overlay is rendered outside the mounted wrapper.
 */
const dialog = () =>
  document.querySelector('[data-testid="questions-dialog"] .quelmo-dialog') ??
  document.querySelector('.quelmo-dialog')!
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.quelmo-dialog button')]
const button = (text: string) => buttons().find((b) => b.textContent?.trim() === text)
const answerButtons = () => [...document.querySelectorAll<HTMLButtonElement>('[data-testid="daily-answer"]')]
const answerLabels = () => answerButtons().map((b) => b.textContent!.trim())
/**
 * Yields the position on screen, or -1 when no answer is pressed.
 */
const selectedAnswer = () => answerButtons().findIndex((b) => b.getAttribute('aria-pressed') === 'true')
const opacities = () =>
  answerButtons().map((b) => Number(b.querySelector<HTMLElement>('.v-btn__content > span')!.style.opacity))
const questionShown = () => document.querySelector('[data-testid="daily-question-text"]')?.textContent
/**
 * Parses the bodies of the POST requests only, so loading a colleague does not count as a
 * submission.
 */
const posted = () =>
  requests.filter((r) => r.method === 'post').map((r) => JSON.parse(String(r.data)) as unknown)

async function click(target: HTMLElement | undefined): Promise<void> {
  // A button that was not found makes this throw, so a wrong label fails the test instead of
  // passing silently.
  target!.click()
  await flushPromises()
}

describe('the daily-activity dialog', () => {
  // Opacity falls by an equal step per place from the selected answer: 0.195 in the first theme
  // (1, 0.805, 0.61) and 0.225 in the dark one (1, 0.775, 0.55).
  it.each([
    ['quelmoTheme', [0.61, 0.805, 1, 0.805, 0.61]],
    ['darkTheme', [0.55, 0.775, 1, 0.775, 0.55]],
  ])(
    'selects the middle of five answers, its neighbours fading by distance in %s',
    async (theme, expected) => {
      await openDialog([ask(1, 'PULSE')], theme)
      expect(selectedAnswer()).toBe(2)
      // Compared to ten decimals, since the computed fractions need not match the written ones
      // exactly.
      opacities().forEach((opacity, index) => expect(opacity).toBeCloseTo(expected[index]!, 10))
    },
  )

  it('selects the third of four answers', async () => {
    await openDialog([ask(1, 'PULSE', ['A', 'B', 'C', 'D'])])
    // With an even count the later of the two middle answers wins: index 2 of four, just as index
    // 2 of five.
    expect(selectedAnswer()).toBe(2)
  })

  it('shows a baseline question’s answers backwards and selects the stored leftmost again after Next and Back', async () => {
    await openDialog([ask(1, 'BASELINE', ['A', 'B', 'C', 'D', 'E']), ask(2, 'PULSE')])
    expect(answerLabels()).toEqual(['E', 'D', 'C', 'B', 'A'])
    // The first button on screen is `E`, the last answer of the stored list, so position and
    // stored order differ from here on.
    await click(answerButtons()[0])
    await click(button('Next'))
    expect(questionShown()).toBe('Question 2.')
    await click(button('Back'))
    expect(selectedAnswer()).toBe(0)
    await click(button('Next'))
    await click(button('Confirm'))
    // The answer is sent as its text, so the reversed display cannot shift it to `A`. The second
    // question was left untouched and sends its preselected middle answer.
    expect(posted()).toEqual([{ 1: { answer: 'E' }, 2: { answer: 'Sometimes' } }])
  })

  it('names the colleague of a peer question with their style, and promises anonymity', async () => {
    await openDialog([peerQuestion(1)])
    expect(questionShown()).toBe('Does Grace share news.')
    const header = document.querySelector('[data-testid="daily-peer"]')!.textContent
    expect(header).toContain('Grace')
    // The style digits come from the reply's `3|4|2|5` with the separators dropped.
    expect(header).toContain('Quelmo Style 3425')
    expect(dialog().textContent).toContain('Your response is always anonymous.')
  })

  it('asks a peer question by its name alone when the colleague cannot be loaded', async () => {
    // The name still appears because it comes with the question itself; only the header and the
    // promise of anonymity depend on the loaded colleague.
    peerReply = { status: 404, data: {} }
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await openDialog([peerQuestion(1)])
    expect(questionShown()).toBe('Does Grace share news.')
    expect(document.querySelector('[data-testid="daily-peer"]')).toBeNull()
    expect(dialog().textContent).not.toContain('Your response is always anonymous.')
  })

  it('labels the footer Close and Next on the first question, Back and Confirm on the last', async () => {
    await openDialog([ask(1, 'PULSE'), ask(2, 'PULSE')])
    expect([button('Close'), button('Next')].every(Boolean)).toBe(true)
    await click(button('Next'))
    expect([button('Back'), button('Confirm')].every(Boolean)).toBe(true)
  })

  it('after Confirm shows success, then after 3 s closes and empties the day', async () => {
    // Only the timeouts: the pending replies still settle on their own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { store } = await openDialog([ask(1, 'PULSE'), peerQuestion(2)])
    await click(button('Next'))
    await click(button('Confirm'))
    // Both answers are the preselected ones: index 2 of five and index 1 of two. Only the peer
    // question adds the colleague's id, and all answers travel in one request.
    expect(posted()).toEqual([{ 1: { answer: 'Sometimes' }, 2: { answer: 'Yes', peerId: 42 } }])
    // Either heading is accepted, so the test does not depend on which of the two is shown.
    expect(['Great Job!', 'All Set!']).toContain(
      document.querySelector('[data-testid="daily-success"] h3')!.textContent,
    )
    // Stays disabled during the success display, so the same answers cannot be sent twice.
    expect(button('Confirm')!.disabled).toBe(true)
    // One millisecond short of the delay the dialog must still be open; the next one closes it and
    // empties the day together.
    vi.advanceTimersByTime(2999)
    expect(store.isShowingQuestions).toBe(true)
    vi.advanceTimersByTime(1)
    expect([store.questions, store.isShowingQuestions]).toEqual([[], false])
  })

  it('keeps the day and the buttons when the answers are refused, and says so', async () => {
    resultsReply = { status: 500, data: {} }
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { store } = await openDialog([ask(1, 'PULSE')])
    await click(button('Confirm'))
    expect(document.querySelector('[data-testid="questions-failure"]')!.textContent).toBe(
      'Your answers could not be saved. Please try again.',
    )
    expect(document.querySelector('[data-testid="daily-success"]')).toBeNull()
    // The button has to be usable again after a refusal, as repeating Confirm is how the member
    // retries.
    expect(button('Confirm')!.disabled).toBe(false)
    expect([store.questions.length, store.isShowingQuestions]).toEqual([1, true])
  })

  it('starts again at the first question with no answers kept after closing on the third of four', async () => {
    const { store } = await openDialog([ask(1, 'PULSE'), ask(2, 'PULSE'), ask(3, 'PULSE'), ask(4, 'PULSE')])
    // Picks the leftmost answer so that a leftover would be noticed: after reopening, index 0
    // would be selected instead of the default 2.
    await click(answerButtons()[0])
    await click(button('Next'))
    await click(button('Next'))
    expect(questionShown()).toBe('Question 3.')
    await click(document.querySelector<HTMLElement>('.dialog-close-button')!)
    // Closing early hides the dialog but keeps all four questions, so the day can be taken up
    // again.
    expect([store.questions.length, store.isShowingQuestions]).toEqual([4, false])
    store.showQuestions()
    await flushPromises()
    expect(questionShown()).toBe('Question 1.')
    expect(selectedAnswer()).toBe(2)
  })

  describe('on a game day', () => {
    it('closes before the game has ended and keeps the day, with no result sent', async () => {
      const { store } = await openDialog([ask(9, 'GAME', [])])
      // A lone game is the first and the last question at once; its footer offers Close and no
      // Back.
      expect(button('Back')).toBeUndefined()
      await click(button('Close'))
      expect([store.questions.length, store.isShowingQuestions, posted()]).toEqual([1, false, []])
    })

    it('sends the result as soon as the game ends and shows success on Close once it is stored', async () => {
      const { store } = await openDialog([ask(9, 'GAME', [])])
      await click(document.querySelector<HTMLElement>('[data-testid="fake-game"]')!)
      // Posted on the game's end, before any footer button is pressed.
      expect(posted()).toEqual([{ 9: { result: { maxPumps: 25, balloons: 6, collected: [4] } } }])
      await click(button('Close'))
      expect(document.querySelector('[data-testid="daily-success"]')).not.toBeNull()
      // Close does not send a stored result a second time; it only leads to the success display,
      // and the day stays in the store meanwhile.
      expect(posted()).toHaveLength(1)
      expect(store.questions).toHaveLength(1)
    })

    it('keeps the day when the result is refused, and sends it again on Close', async () => {
      resultsReply = { status: 403, data: {} }
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      await openDialog([ask(9, 'GAME', [])])
      await click(document.querySelector<HTMLElement>('[data-testid="fake-game"]')!)
      expect(document.querySelector('[data-testid="questions-failure"]')!.textContent).toBe(
        'Your game could not be saved. Please try again.',
      )
      // The server recovers between the two attempts. Close then repeats the unsaved result, which
      // makes two posts, and success shows only after the second.
      resultsReply = { status: 200, data: {} }
      await click(button('Close'))
      expect(posted()).toHaveLength(2)
      expect(document.querySelector('[data-testid="daily-success"]')).not.toBeNull()
    })
  })

  it('closing any way while success shows empties the day at once', async () => {
    const { store } = await openDialog([ask(1, 'PULSE')])
    await click(button('Confirm'))
    await nextTick()
    // Closes by the corner button without waiting for the 3 s delay. Once the answers are stored,
    // closing must empty the day, unlike closing before Confirm.
    await click(document.querySelector<HTMLElement>('.dialog-close-button')!)
    expect([store.questions, store.isShowingQuestions]).toEqual([[], false])
  })
})
