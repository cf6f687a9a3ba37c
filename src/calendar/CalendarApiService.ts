import { ApiService } from '@/core/http/ApiService'
import type { IGoogleConnectRequest } from './types'

export class CalendarApiService extends ApiService {
  constructor() {
    super('calendar')
  }

  registerGoogleCalendar(request: IGoogleConnectRequest) {
    return this.instance.post(`/${this.route}/google/register`, request)
  }

  unregisterGoogleCalendar() {
    return this.instance.delete(`/${this.route}/google/unregister`)
  }

  /** The Google OAuth client id of Calendar and Drive, which the server names to a signed-in user. */
  async getGoogleOAuthClientId(): Promise<string> {
    const reply = await this.instance.get<{ clientId?: string }>(`/${this.route}/google/client-id`)
    return reply.clientId ?? ''
  }
}

export default new CalendarApiService()
