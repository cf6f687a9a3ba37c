import { ApiService } from '@/core/http/ApiService'

export class ScenarioApiService extends ApiService {
  constructor() {
    super('scenario')
  }
}

export default new ScenarioApiService()
