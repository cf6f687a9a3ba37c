import { defineStore } from 'pinia'
import { ref } from 'vue'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { onSessionEnd } from '@/core/session/sessionEnd'
import QuestionService from './QuestionService'
import type { IBartGameResult, IDailyAnswer, IDailyQuestion } from './types'

export const useQuestionsStore = defineStore('questions-store', () => {
  const questions = ref<IDailyQuestion[]>([])
  const isShowingQuestions = ref(false)

  /** The day's questions; asked of the backend only while none are held, so an empty day is asked again. */
  async function getQuestions(question?: boolean): Promise<IDailyQuestion[]> {
    if (questions.value.length) return questions.value
    const organizationId = useCurrentUserStore().organizationId
    const reply = await QuestionService.getByEnterpriseId(
      organizationId,
      question ? { question: true } : undefined,
    )
    questions.value = reply.data ?? []
    return questions.value
  }

  function clearQuestions(): void {
    questions.value = []
    isShowingQuestions.value = false
  }

  function showQuestions(): void {
    isShowingQuestions.value = true
  }

  function hideQuestions(): void {
    isShowingQuestions.value = false
  }

  /** Posts one answer per question of the day, by position; a peer question's answer names its colleague. */
  async function submitQuestions(answers: string[]): Promise<void> {
    const payload: Record<string, IDailyAnswer> = {}
    questions.value.forEach((question, position) => {
      const entry: IDailyAnswer = { answer: answers[position] ?? '' }
      if (question.questionType === 'PEER' && question.peerUser) entry.peerId = question.peerUser.id
      payload[question.id] = entry
    })
    await QuestionService.submit(payload)
  }

  /** Posts the balloon game's result under the day's first game question. */
  async function submitBartGame(result: IBartGameResult): Promise<void> {
    const game = questions.value.find((question) => question.questionType === 'GAME')
    if (!game) return
    await QuestionService.submit({ [game.id]: { result } })
  }

  onSessionEnd(() => useQuestionsStore().clearQuestions())
  return {
    questions,
    isShowingQuestions,
    getQuestions,
    clearQuestions,
    showQuestions,
    hideQuestions,
    submitQuestions,
    submitBartGame,
  }
})
