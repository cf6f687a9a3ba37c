import { ApiService } from '@/core/http/ApiService'

export class SsoServices extends ApiService {
  constructor() {
    super('sso')
  }

  /** The pool's provider name for an organisation's single sign-on; the identifier is sent as the user typed it. */
  getSsoProvider(ssoIdentifier: string) {
    return this.instance.get<{ provider: string }>(`/${this.route}/get-provider`, {
      params: { ssoIdentifier },
    })
  }
}

export default new SsoServices()
