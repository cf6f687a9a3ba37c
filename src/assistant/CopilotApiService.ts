import { ApiService } from '@/core/http/ApiService'

export class CopilotApiService extends ApiService {
  constructor() {
    super('copilot')
  }
}

export default new CopilotApiService()
