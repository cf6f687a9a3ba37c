import { ApiService } from '@/core/http/ApiService'

export class UserApiService extends ApiService {
  constructor() {
    super('user')
  }
}

export default new UserApiService()
