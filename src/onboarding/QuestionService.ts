import { ApiService } from '@/core/http/ApiService'

export type IDailyQuestion = Record<string, unknown>

export class QuestionService extends ApiService {
  constructor() {
    super('questions')
  }

  /** The day's questions of the organisation; `question` is sent only when set. */
  getDailyQuestions(organizationId: number, question?: boolean) {
    return this.instance.get<{ data: IDailyQuestion[] }>(`questions/${organizationId}`, {
      params: question ? { question: true } : undefined,
    })
  }
}

export default new QuestionService()
