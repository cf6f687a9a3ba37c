/*
 * Runs the conversation composable on a fake clock and checks its state just before and at the
 * moment of a change. start() gives a test a fresh panel in its own effect scope. Picking a
 * question leads to a call of the mocked post, whose second argument is the message id that
 * answerFrame() needs to build a reply, and that reply goes in through receive(). Timeouts are
 * counted from the post or the last frame, not from the pick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { RESPONSE_GENERATION_ERROR_MESSAGE } from '@/assistant/constants'
import type { IOnboardingQuestion } from './types'
import { useCopilotConversation } from './useCopilotConversation'

/**
 * The length fixes the timings below: the first character appears at 0 ms and the 40th at 39 × 25
 * = 975 ms, the post follows 350 ms later at 1325 ms, and the input is hidden 2000 ms after that.
 */
const FORTY = 'Tell me more about my Relational Style!!' // 40 characters
/**
 * The second question has different posted and shown texts, and a name that looks like markup, so
 * a mix-up of the two texts or a changed name would show.
 */
const questions: IOnboardingQuestion[] = [
  { text: FORTY, uid: 'a' },
  { text: 'How can {UserID:7} and I agree?', displayText: [{ text: 'How can ' }, { mention: '<img src=x>' }, { text: ' and I agree?' }], uid: 'b' },
]

let scope: ReturnType<typeof effectScope>
const post = vi.fn<(question: IOnboardingQuestion, messageId: string) => void>()

function start() {
  scope = effectScope()
  return scope.run(() => useCopilotConversation(questions, post))!
}

/**
 * Mirrors the nesting readFrame() expects. An empty Part marks the answer complete; a non-empty
 * one such as 'stream' leaves it open.
 */
const answerFrame = (UUID: string, Response: string, Part: string) => JSON.stringify({ payload: { UUID, Response: { Response, Part } } })

beforeEach(() => {
  vi.useFakeTimers()
  post.mockReset()
})
// The scope is stopped while the fake clock is still installed, so the composable's dispose hook
// clears its timers on the clock that created them.
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

describe('typing out and posting a picked question', () => {
  it('types a 40-character question by 975 ms, posts it at 1325 ms and hides the input at 3325 ms', async () => {
    const panel = start()
    panel.pick(questions[0]!)
    expect(panel.isInputVisible.value).toBe(true)
    await vi.advanceTimersByTimeAsync(974)
    expect(panel.inputText.value).toBe(FORTY.slice(0, 39))
    await vi.advanceTimersByTimeAsync(1)
    expect(panel.inputText.value).toBe(FORTY)
    await vi.advanceTimersByTimeAsync(349)
    expect(post).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(post).toHaveBeenCalledWith(questions[0], expect.any(String))
    expect(panel.inputText.value).toBe('')
    await vi.advanceTimersByTimeAsync(1999)
    expect(panel.isInputVisible.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(panel.isInputVisible.value).toBe(false)
  })

  it('posts the marker text, shows the name as typed, and puts the empty answer under the message id', async () => {
    const panel = start()
    panel.pick(questions[1]!)
    // The shown text has 33 characters, so the post comes at 32 × 25 + 350 = 1150 ms, well before
    // this point.
    await vi.advanceTimersByTimeAsync(2000)
    const [sent, messageId] = post.mock.calls[0]!
    expect(sent.text).toBe('How can {UserID:7} and I agree?')
    expect(panel.conversation.value.map((entry) => [entry.isSelf, entry.text])).toEqual([
      [true, 'How can @<img src=x> and I agree?'],
      [false, ''],
    ])
    expect(panel.conversation.value[1]!.uuid).toBe(messageId)
    expect(panel.remaining.value.map((question) => question.uid)).toEqual(['a'])
  })

  it('ignores a pick while a question is being answered', async () => {
    const panel = start()
    panel.pick(questions[0]!)
    panel.pick(questions[1]!)
    // The first pick keeps the panel busy from the click until its answer ends, so the second
    // returns early and its question stays on offer.
    await vi.advanceTimersByTimeAsync(5000)
    expect(post).toHaveBeenCalledTimes(1)
    expect(panel.remaining.value.map((question) => question.uid)).toEqual(['b'])
  })

  it('calls the question\u2019s own pick hook before typing starts', () => {
    const onSelect = vi.fn()
    const panel = start()
    panel.pick({ ...questions[0]!, onSelect })
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ uid: 'a' }))
    // Typing is put off to the next tick, so the input is still empty right after pick() returns.
    expect(panel.inputText.value).toBe('')
  })
})

describe('an answer that does not come', () => {
  it('turns into the failure sentence 60 s after the post and frees the panel', async () => {
    const panel = start()
    panel.pick(questions[0]!)
    await vi.advanceTimersByTimeAsync(1325 + 59_999)
    expect(panel.isBusy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(panel.conversation.value[1]).toMatchObject({ text: RESPONSE_GENERATION_ERROR_MESSAGE, isError: true, isComplete: true })
    expect(panel.isBusy.value).toBe(false)
  })

  it('waits a full minute after the last frame of an answer that stalls', async () => {
    const panel = start()
    panel.pick(questions[0]!)
    await vi.advanceTimersByTimeAsync(1325)
    const messageId = post.mock.calls[0]![1]
    await vi.advanceTimersByTimeAsync(30_000)
    panel.receive(answerFrame(messageId, 'Half', 'stream'))
    // The frame at 31,325 ms restarts the minute, moving the deadline from 61,325 to 91,325 ms.
    // This step stops one millisecond short of it.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(panel.conversation.value[1]!.text).toBe('Half')
    await vi.advanceTimersByTimeAsync(1)
    expect(panel.conversation.value[1]!.isError).toBe(true)
  })

  it('is never given up once complete', async () => {
    const panel = start()
    panel.pick(questions[0]!)
    await vi.advanceTimersByTimeAsync(1325)
    panel.receive(answerFrame(post.mock.calls[0]![1], 'All of it', ''))
    // Completion removes the pending timeout, so even two minutes later nothing overwrites the
    // answer.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(panel.conversation.value[1]).toMatchObject({ text: 'All of it', isComplete: true })
    expect(panel.conversation.value[1]!.isError).toBeUndefined()
  })

  it('frees the panel when an answer completes empty, as no text is left to reveal', async () => {
    const panel = start()
    panel.pick(questions[0]!)
    await vi.advanceTimersByTimeAsync(1325)
    panel.receive(answerFrame(post.mock.calls[0]![1], '', ''))
    expect(panel.isBusy.value).toBe(false)
  })
})

describe('asking another question', () => {
  it('empties the conversation and keeps the questions not yet asked', async () => {
    const panel = start()
    panel.pick(questions[0]!)
    await vi.advanceTimersByTimeAsync(1325)
    panel.receive(answerFrame(post.mock.calls[0]![1], 'Done', ''))
    // A complete answer with text keeps the panel busy until its reveal is reported. askAnother()
    // clears the conversation but does not free the panel, so this call has to come before the
    // next pick.
    panel.answerRevealed()
    panel.askAnother()
    expect(panel.conversation.value).toEqual([])
    expect(panel.remaining.value.map((question) => question.uid)).toEqual(['b'])
    panel.pick(questions[1]!)
    expect(panel.isBusy.value).toBe(true)
  })
})
