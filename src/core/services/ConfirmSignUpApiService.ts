import { ApiService } from '@/core/http/ApiService'

export class ConfirmSignUpApiService extends ApiService {
  constructor() {
    super('confirm-sign-up')
  }
}

export default new ConfirmSignUpApiService()
