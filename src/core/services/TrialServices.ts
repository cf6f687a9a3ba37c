import { ApiService } from '@/core/http/ApiService'

export class TrialServices extends ApiService {
  constructor() {
    super('trial')
  }

  /** Registers a self-service sign-up right after its identity was created. */
  createWithEmail(subject: string, email: string, team: string) {
    return this.instance.post(`/${this.route}/create-with-email`, { subject, email, team })
  }

  /** `trial`: the account comes from a self-service sign-up; `team`: the sample team chosen there. */
  isTrial() {
    return this.instance.get<{ trial: boolean; team?: string | null }>(`/${this.route}/provision/is-trial`)
  }
}

export default new TrialServices()
