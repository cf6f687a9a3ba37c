import { ApiService } from '@/core/http/ApiService'
import type { ITeamCompositionParams, ITeamCompositionResult } from './types'

export type ComposeProgressStatus = 'complete' | 'errored' | string

/** The three steps of the server's team composition job; every body carries its fields inside `data`. */
export class TeamCompositionService extends ApiService {
  constructor() {
    super('team/compose')
  }

  /** `TaskID` of the reply is the job's token. */
  startTeamCompositionService(timeout: number, teamCompositionParams: ITeamCompositionParams) {
    return this.instance.post<{ TaskID: string }>(`/${this.route}/start`, { data: { timeout, teamCompositionParams } })
  }

  checkComposeProgress(token: string) {
    return this.instance.post<{ progress: { status: ComposeProgressStatus } }>(`/${this.route}/progress`, { data: { token } })
  }

  retriveComposeResults(token: string) {
    return this.instance.post<ITeamCompositionResult>(`/${this.route}/results`, { data: { token } })
  }
}

export default new TeamCompositionService()
