import { ApiService } from '@/core/http/ApiService'

export class TeamApiService extends ApiService {
  constructor() {
    super('team')
  }
}

export default new TeamApiService()
