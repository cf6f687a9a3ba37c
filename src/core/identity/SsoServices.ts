import { ApiService } from '@/core/http/ApiService'

export class SsoServices extends ApiService {
  constructor() {
    super('sso')
  }
}

export default new SsoServices()
