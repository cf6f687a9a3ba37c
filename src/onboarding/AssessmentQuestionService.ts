import { ApiService } from '@/core/http/ApiService'

export class AssessmentQuestionService extends ApiService {
  constructor() {
    super('assessmentquestion')
  }
}

export const AssessmentQuestionApiService = new AssessmentQuestionService()
export default AssessmentQuestionApiService
