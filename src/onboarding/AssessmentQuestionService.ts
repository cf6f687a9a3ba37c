import { ApiService } from '@/core/http/ApiService'
import type { IAssessmentQuestion } from './types'

/** The statement sets: the comprehensive one paged as `rows`, the rapid one as a bare list. */
export class AssessmentQuestionService extends ApiService {
  constructor() {
    super('assessmentquestion')
  }

  override get(query?: { offset?: number; limit?: number }) {
    return this.instance.get<{ rows: IAssessmentQuestion[]; count?: number }>(`/${this.route}`, {
      params: query,
    })
  }

  async getAssessment8QuestionsAsync(): Promise<IAssessmentQuestion[]> {
    const reply = await this.instance.get<{ data: IAssessmentQuestion[] }>(`/${this.route}/assessment8q`)
    return reply.data
  }
}

export const AssessmentQuestionApiService = new AssessmentQuestionService()
export default AssessmentQuestionApiService
