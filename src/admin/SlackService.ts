import { ApiService } from '@/core/http/ApiService'

export interface ISlackClientId {
  /** The service's Slack app, which the authorisation link names. */
  clientId: string
}

/** The request that hands the code Slack returned to the server, for the organisation. */
export interface ISlackRegistration {
  regCode: string
  enterpriseID: number
}

export class SlackService extends ApiService {
  constructor() {
    super('slack')
  }

  getSlackClientId(): Promise<ISlackClientId> {
    return this.instance.get<ISlackClientId>(`/${this.route}/clientId`)
  }

  /** Completes the connection on the server; the caller learns whether it succeeded. */
  async registerSlackEnterprise(regCode: string, enterpriseID: number): Promise<void> {
    const body: ISlackRegistration = { regCode, enterpriseID }
    await this.instance.post(`/${this.route}/register`, body)
  }
}

export default new SlackService()
