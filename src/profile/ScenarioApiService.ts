import { ApiService } from '@/core/http/ApiService'
import type { IGenAiFeedback, IProjectScenarioAnswer, IProjectScenarioRequest } from './workTogether/types'

/** Project scenarios and their ratings; both paths lie directly under the API base. */
export class ScenarioApiService extends ApiService {
  constructor() {
    super('scenario')
  }

  sendFeedBack(feedback: IGenAiFeedback, context: Record<string, never> = {}) {
    return this.instance.post('/feedback', { feedback, context })
  }

  fetchProjectScenarioAsync(body: IProjectScenarioRequest) {
    return this.instance.post<IProjectScenarioAnswer>('/chat/auto_category', body)
  }
}

export default new ScenarioApiService()
