import { ApiService } from '@/core/http/ApiService'

export class NotificationService extends ApiService {
  constructor() {
    super('notification')
  }
}

export default new NotificationService()
