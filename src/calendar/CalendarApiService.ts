import { ApiService } from '@/core/http/ApiService'

export class CalendarApiService extends ApiService {
  constructor() {
    super('calendar')
  }
}

export default new CalendarApiService()
