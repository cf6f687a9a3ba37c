import { defineStore } from 'pinia'
import { ref } from 'vue'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import QuestionService, { type IDailyQuestion } from './QuestionService'
import { onSessionEnd } from '@/core/session/sessionEnd'

export const useQuestionsStore = defineStore('questions-store', () => {
  const questions = ref<IDailyQuestion[]>([])
  const isShowingQuestions = ref(false)

  /** The day's questions; asked of the backend only while none are held. */
  async function getQuestions(question?: boolean): Promise<IDailyQuestion[]> {
    if (questions.value.length) return questions.value
    const organizationId = useCurrentUserStore().organizationId
    const reply = await QuestionService.getDailyQuestions(organizationId, question)
    questions.value = reply.data ?? []
    return questions.value
  }

  function showQuestions(): void {
    isShowingQuestions.value = true
  }

  function reset(): void {
    questions.value = []
    isShowingQuestions.value = false
  }

  onSessionEnd(() => useQuestionsStore().reset())
  return { questions, isShowingQuestions, getQuestions, showQuestions, reset }
})
