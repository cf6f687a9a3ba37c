import { ApiService } from '@/core/http/ApiService'
import type { IGoogleConnectRequest } from './types'

export class DriveService extends ApiService {
  constructor() {
    super('drive')
  }

  registerGoogleOAuth(request: IGoogleConnectRequest) {
    return this.instance.post(`/${this.route}/google/register`, request)
  }

  unregisterGoogleOAuth() {
    return this.instance.delete(`/${this.route}/google/unregister`)
  }

  /** The key of Google's Drive picker. */
  async getGooglePickerApiKey(): Promise<string> {
    const reply = await this.instance.get<{ apiKey?: string }>(`/${this.route}/google/picker`)
    return reply.apiKey ?? ''
  }

  /** A short-lived Google access token for the Drive picker; kept in memory by its caller only. */
  async getGoogleDriveAccessToken(): Promise<string> {
    const reply = await this.instance.get<{ access_token?: string }>(`/${this.route}/google/token`)
    return reply.access_token ?? ''
  }
}

export default new DriveService()
