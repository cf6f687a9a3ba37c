import { nextTick, onScopeDispose, ref, shallowRef } from 'vue'
import { RESPONSE_GENERATION_ERROR_MESSAGE } from '@/assistant/constants'
import { ANSWER_TIMEOUT_MS, INPUT_LINGER_MS, POST_DELAY_MS, TYPING_INTERVAL_MS } from './copilotRules'
import { mergeFrame } from './mergeFrame'
import { plainText, shownSegments } from './questionText'
import type { IOnboardingChatEntry, IOnboardingQuestion } from './types'

/**
 * The panel's conversation: a picked question is typed into the input, posted, and its answer filled in
 * by the frames that arrive for it. One question at a time; an answer that gets no frame for a minute
 * turns into the failure sentence so that the panel can be used again.
 */
export function useCopilotConversation(
  suggestions: readonly IOnboardingQuestion[],
  post: (question: IOnboardingQuestion, messageId: string) => void,
) {
  const remaining = shallowRef<IOnboardingQuestion[]>([...suggestions])
  const conversation = shallowRef<IOnboardingChatEntry[]>([])
  const inputText = ref('')
  const isInputVisible = ref(false)
  const isBusy = ref(false)
  const hasPicked = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const answerTimers = new Map<string, ReturnType<typeof setTimeout>>()

  function later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  function giveUpLater(uuid: string): void {
    clearTimeout(answerTimers.get(uuid))
    answerTimers.set(
      uuid,
      setTimeout(() => {
        answerTimers.delete(uuid)
        conversation.value = conversation.value.map((entry) =>
          entry.uuid === uuid ? { uuid, isSelf: false, text: RESPONSE_GENERATION_ERROR_MESSAGE, isComplete: true, isError: true } : entry,
        )
        isBusy.value = false
      }, ANSWER_TIMEOUT_MS),
    )
  }

  function send(question: IOnboardingQuestion): void {
    const messageId = crypto.randomUUID()
    // The empty answer comes first, so that however early its frames arrive they find it.
    conversation.value = [
      ...conversation.value,
      { uuid: crypto.randomUUID(), isSelf: true, text: plainText(shownSegments(question)), segments: shownSegments(question) },
      { uuid: messageId, isSelf: false, text: '', isComplete: false },
    ]
    giveUpLater(messageId)
    post(question, messageId)
    inputText.value = ''
    later(INPUT_LINGER_MS, () => (isInputVisible.value = false))
  }

  function typeOut(question: IOnboardingQuestion): void {
    const characters = plainText(shownSegments(question)).split('')
    characters.forEach((character, index) => later(TYPING_INTERVAL_MS * index, () => (inputText.value += character)))
    later(TYPING_INTERVAL_MS * Math.max(0, characters.length - 1) + POST_DELAY_MS, () => send(question))
  }

  function pick(question: IOnboardingQuestion): void {
    if (isBusy.value) return
    isInputVisible.value = true
    inputText.value = ''
    remaining.value = remaining.value.filter((candidate) => candidate.uid !== question.uid)
    isBusy.value = true
    hasPicked.value = true
    question.onSelect?.(question)
    void nextTick(() => typeOut(question))
  }

  function receive(raw: string): void {
    const previous = conversation.value
    const next = mergeFrame(previous, raw)
    if (next === previous) return
    conversation.value = next
    // Only the answer this frame changed has shown a sign of life.
    for (const entry of next.filter((candidate, index) => candidate !== previous[index])) {
      if (!answerTimers.has(entry.uuid)) continue
      if (entry.isComplete) {
        clearTimeout(answerTimers.get(entry.uuid))
        answerTimers.delete(entry.uuid)
        // An empty answer has no text to reveal, so nothing else would free the panel.
        if (!entry.text) isBusy.value = false
      } else if (entry.text || entry.reasoning) giveUpLater(entry.uuid)
    }
  }

  /** The answer's text is complete and fully shown. */
  function answerRevealed(): void {
    isBusy.value = false
  }

  function askAnother(): void {
    conversation.value = []
  }

  onScopeDispose(() => {
    timers.forEach(clearTimeout)
    answerTimers.forEach(clearTimeout)
  })

  return { remaining, conversation, inputText, isInputVisible, isBusy, hasPicked, pick, receive, answerRevealed, askAnother }
}
