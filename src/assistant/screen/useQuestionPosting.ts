import type { Ref } from 'vue'
import { usePendo } from '@/core/analytics/usePendo'
import { TARGET_MODES, TYPING_MARKER } from '../constants'
import type { IQuelmoUloInputHandle } from '../input/QuelmoUloInput.vue'
import type { ChatContent } from '../types'
import type { QuelmoUloStore } from '../useQuelmoUlo'
import { targetModeOf, withAssistantNamed } from './targetModeOf'

const TYPING_NOTICE_EVERY_MS = 3000

interface IQuestionPostingOptions {
  store: QuelmoUloStore
  input: Readonly<Ref<IQuelmoUloInputHandle | null>>
  /** Set while the input types a question in on the user's behalf. */
  fillingInput: Ref<boolean>
  assistantEnabled: () => boolean
  /** Told of every question, before it is sent. */
  onPost: () => void
  /** Told when a question goes to the assistant. */
  onAsk: () => void
}

/** How the screen's questions reach the conversation: typed, typed in for the user, asked again, and the typing notice. */
export function useQuestionPosting({ store, input, fillingInput, assistantEnabled, onPost, onAsk }: IQuestionPostingOptions) {
  const pendo = usePendo()
  let lastTypingNotice = 0

  async function postQuestion(rawText: string, parsed: ChatContent, targetMode?: TARGET_MODES): Promise<void> {
    const mode = targetMode ?? targetModeOf(parsed, store.isPrivateConversation)
    const content = withAssistantNamed(parsed)
    onPost()
    if (!assistantEnabled()) {
      store.handleDisabledQuelmoUloMessage(rawText)
      return
    }
    onAsk()
    await store.postQuestion(rawText, content, mode)
    pendo.sendTrackEvent('QuelmoUlo_MessageSent', {})
  }

  /** Types the text into the input, then posts it; nothing is posted while the input is still typing another. */
  async function fillInputAndPostQuestion(text: string, parsed: ChatContent, targetMode?: TARGET_MODES): Promise<boolean> {
    const field = input.value
    if (!field) return false
    fillingInput.value = true
    const accepted = await field.fillInput(text).finally(() => (fillingInput.value = false))
    if (accepted) await postQuestion(text, parsed, targetMode)
    return accepted
  }

  /** Asks a failed question again at the end of the list; the failed pair is hidden only once the input took the text. */
  async function retry(answerUuid: string): Promise<void> {
    const question = store.chat.find((entry) => entry.expectedResponseId === answerUuid)
    const field = input.value
    if (!question?.rawContent || !field) return
    if (!(await field.fillInput(question.rawContent))) return
    store.markMessageRetry(answerUuid)
    store.refreshToken()
    await store.postQuestion(question.rawContent, question.parsedContent ?? question.rawContent)
  }

  /** Tells the other members of a shared conversation that the user types, at most every 3 s. */
  function noticeTyping(): void {
    const now = Date.now()
    if (now - lastTypingNotice <= TYPING_NOTICE_EVERY_MS) return
    lastTypingNotice = now
    if (store.isPrivateConversation) return
    store.trySendMessage('', TYPING_MARKER, 0, crypto.randomUUID(), TARGET_MODES.GROUP)
  }

  return { postQuestion, fillInputAndPostQuestion, retry, noticeTyping }
}
