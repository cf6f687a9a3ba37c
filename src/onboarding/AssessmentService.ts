import { ApiService } from '@/core/http/ApiService'

export class AssessmentService extends ApiService {
  constructor() {
    super('assessment')
  }
}

export const AssessmentApiService = new AssessmentService()
export default AssessmentApiService
