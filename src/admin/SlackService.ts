import { ApiService } from '@/core/http/ApiService'

export class SlackService extends ApiService {
  constructor() {
    super('slack')
  }
}

export default new SlackService()
