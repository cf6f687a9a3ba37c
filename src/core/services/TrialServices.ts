import { ApiService } from '@/core/http/ApiService'

export class TrialServices extends ApiService {
  constructor() {
    super('trial')
  }
}

export default new TrialServices()
