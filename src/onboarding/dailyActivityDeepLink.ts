import type { DeepLinkHandler } from '@/shell/notifications/deepLinkTargets'
import { useQuestionsStore } from './useQuestionsStore'

/** A daily-activity notification: the dashboard, with the day's questions open when there are any. */
export const openDailyActivity: DeepLinkHandler = async (lead) => {
  const questions = useQuestionsStore()
  let hasQuestions = false
  try {
    hasQuestions = (await questions.getQuestions(true)).length > 0
  } catch (error) {
    console.error('Loading the daily questions failed:', error)
  }
  await lead.toDashboard()
  if (hasQuestions) questions.showQuestions()
}
