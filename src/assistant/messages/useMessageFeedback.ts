import { ref } from 'vue'
import { usePendo } from '@/core/analytics/usePendo'
import { useAppStore } from '@/core/stores/useAppStore'
import CopilotApiService, { type ChatFeedback } from '../CopilotApiService'

export const FEEDBACK_FAILED_MESSAGE = 'Sorry, your feedback could not be sent. Please try again.'

/** The thumbs of one answer: the choice lives with the row and is taken back when the server refuses it. */
export function useMessageFeedback(answerUuid: () => string, conversationId: () => string) {
  const app = useAppStore()
  const pendo = usePendo()
  const choice = ref<ChatFeedback>()

  async function choose(feedback: ChatFeedback): Promise<void> {
    if (choice.value === feedback) return
    const before = choice.value
    choice.value = feedback
    try {
      await CopilotApiService.sendChatFeedbackAsync(answerUuid(), conversationId(), feedback)
    } catch {
      // Only the press that is still shown is taken back: a later press has replaced it already.
      if (choice.value === feedback) choice.value = before
      app.message(FEEDBACK_FAILED_MESSAGE, { type: 'error', timeout: 5000 })
      return
    }
    pendo.sendTrackEvent('QuelmoUlo_ThumbFeedback', { type: feedback })
  }

  return { choice, choose }
}
