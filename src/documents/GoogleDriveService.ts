import { ApiService } from '@/core/http/ApiService'
import { encodedPath } from '@/core/http/encodedPath'
import type { ISyncPointList, ISyncPointListParameters, ISyncPointListReply, ISyncPointRequest } from './types'

/** A team's Google Drive sync points. Every path names the organisation before the team, whatever the argument order. */
export class GoogleDriveService extends ApiService {
  constructor() {
    super('sync-point/team')
  }

  addSyncPoint(teamId: number, organizationId: number, request: ISyncPointRequest) {
    return this.instance.post(`/${this.route}` + encodedPath`/${organizationId}/${teamId}`, request)
  }

  deleteSyncPoint(organizationId: number, teamId: number, syncPointId: number) {
    return this.instance.delete(`/${this.route}` + encodedPath`/${organizationId}/${teamId}/${syncPointId}`)
  }

  /** One page, counted from 0; parameters without a value are left out. */
  async listSyncPoints(
    organizationId: number,
    teamId: number,
    pageIndex: number,
    pageSize: number,
    parameters: ISyncPointListParameters = {},
  ): Promise<ISyncPointList> {
    const given = Object.fromEntries(Object.entries(parameters).filter(([, value]) => value !== undefined && value !== null))
    const reply = await this.instance.get<ISyncPointListReply>(`/${this.route}` + encodedPath`/${organizationId}/${teamId}/list`, {
      params: { page: pageIndex + 1, pageSize, ...given },
    })
    return { count: reply.TotalCount, rows: reply.Results, users: reply.users ?? {} }
  }

  /** Asks the server to sync the sync point now. */
  forceRefreshSyncPoint(syncPointId: number, teamId: number, organizationId: number) {
    return this.instance.get(`/${this.route}` + encodedPath`/${organizationId}/${teamId}/${syncPointId}/sync`)
  }

  setTabTranscriptForSyncPoint(syncPointId: number, teamId: number, organizationId: number, value: boolean) {
    return this.instance.post(`/${this.route}` + encodedPath`/${organizationId}/${teamId}/${syncPointId}/set-tab-transcript`, { Value: value })
  }
}

export default new GoogleDriveService()
