import { ApiService } from '@/core/http/ApiService'
import { encodedPath } from '@/core/http/encodedPath'
import type { IDailyQuestion, IDailyResults } from './types'

export class QuestionService extends ApiService {
  constructor() {
    super('questions')
  }

  /** The day's questions of the organisation, asked with the given query. */
  getByEnterpriseId(organizationId: number, query?: Record<string, unknown>) {
    return this.instance.get<{ data: IDailyQuestion[] }>(encodedPath`questions/${organizationId}`, {
      params: query,
    })
  }

  /** Stores the day's answers or the game's result; the caller learns whether they were kept. */
  submit(payload: IDailyResults) {
    return this.instance.post('questions/results', payload)
  }
}

export default new QuestionService()
