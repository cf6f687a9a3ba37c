import { TEAM_VIEW_CACHE } from '@/core/cache/clearViewCaches'
import { useLruMemoryCache } from '@/core/cache/useLruMemoryCache'
import { ApiService } from '@/core/http/ApiService'
import type { IApiReply } from '@/core/http/types'
import { encodedPath } from '@/core/http/encodedPath'
import { pictureForm } from '@/core/services/pictureForm'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import type {
  ICognitiveDiversityResult,
  ITeamAdminChange,
  ITeamBias,
  ITeamCreateRequest,
  ITeamUpdateRequest,
  TeamProfile,
} from './types'

type Reply = IApiReply<Record<string, unknown>>

/** Teams, their members and administrators, their pictures and the team insights. */
export class TeamApiService extends ApiService {
  constructor() {
    super('team')
  }

  /**
   * After a successful change: drop the team's cached page when asked, then, when the signed-in user is among
   * the people it names, reload the current user before the change counts as done.
   */
  private async changingTeam<T>(teamId: number, request: Promise<T>, uids: string[], dropCachedTeam: boolean): Promise<T> {
    const reply = await request
    if (dropCachedTeam) useLruMemoryCache(TEAM_VIEW_CACHE).remove(teamId)
    const currentUser = useCurrentUserStore()
    if (uids.includes(currentUser.uid)) await currentUser.getCurrentUser()
    return reply
  }

  /** `data[0].id` of the reply is the new team's id. */
  override create(organizationId: number, request: ITeamCreateRequest) {
    return this.instance.put<{ data: Array<{ id: number }> }>(encodedPath`/team/${organizationId}`, request)
  }

  /** The console's members picker sends only `createdBy` null, so that a team it made has no creator. */
  override update(teamId: number, request: ITeamUpdateRequest | { createdBy: null }): Promise<Reply> {
    return this.changingTeam(teamId, super.update(teamId, request), [], true)
  }

  override destroy(teamId: number): Promise<Reply> {
    return this.changingTeam(teamId, super.destroy(teamId), [], true)
  }

  /** `code` 201 means the members were added. */
  addUser(teamId: number, members: { uid: string[] }): Promise<Reply> {
    const enterpriseId = useCurrentUserStore().organizationId
    const request = this.instance.put(encodedPath`/teamuser/${teamId}`, { uid: members.uid, enterpriseId })
    return this.changingTeam(teamId, request, members.uid, true)
  }

  removeUser(teamId: number, member: { uid: string }): Promise<Reply> {
    const request = this.instance.delete(encodedPath`/teamuser/${teamId}`, { data: { uid: member.uid } })
    return this.changingTeam(teamId, request, [member.uid], true)
  }

  /** The cached team stays: its page shows administrators from the members it holds. */
  setAdmin(teamId: number, changes: ITeamAdminChange[]): Promise<Reply> {
    const request = this.instance.put(encodedPath`/teamuser/${teamId}/admin`, changes)
    return this.changingTeam(
      teamId,
      request,
      changes.map((change) => change.uid),
      false,
    )
  }

  /** `data` lists the created teams, each with its `id`. */
  addBulKTeams(organizationId: number, teams: ITeamCreateRequest[]) {
    return this.instance.put<{ data: Array<{ id: number }> }>(encodedPath`/team/${organizationId}`, teams)
  }

  updateTeamImage(teamId: number, file: File) {
    return this.instance.post(encodedPath`/image/team/image/${teamId}`, pictureForm(file))
  }

  updateBanner(teamId: number, file: File) {
    return this.instance.post(encodedPath`/image/team/banner/${teamId}`, pictureForm(file))
  }

  /** The profile of a team segment (four characters); any status but 200 is a failure. */
  async getTeamProfileBySegment(segment: string): Promise<TeamProfile> {
    const reply = await this.instance.get<{ teamProfile?: TeamProfile }>('/teamprofile/', { params: { segment } })
    if (reply.code !== 200 || !reply.teamProfile) throw new Error('Could not get TeamProfile')
    return reply.teamProfile
  }

  getBurnOutPrevention() {
    return this.instance.get<{ rows: Array<{ order: number; title: string; text: string }> }>('/burnoutprevention')
  }

  /** The biases of the people with these numeric user ids. */
  async getTeamBiasAsync(userIds: number[]): Promise<ITeamBias[]> {
    const reply = await this.instance.get<{ data: ITeamBias[] }>('/teambiases', { params: { userUids: userIds } })
    return reply.data
  }

  /** The cognitive diversity of the people with these numeric user ids. */
  getCognitiveDiversityAsync(userIds: number[]) {
    return this.instance.get<ICognitiveDiversityResult>('/cognitivediversityv2', { params: { userUids: userIds } })
  }
}

export default new TeamApiService()
