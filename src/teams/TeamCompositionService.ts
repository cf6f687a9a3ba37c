import { ApiService } from '@/core/http/ApiService'

export class TeamCompositionService extends ApiService {
  constructor() {
    super('team-composition')
  }
}

export default new TeamCompositionService()
