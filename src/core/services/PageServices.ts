/*
 * Fetches the data of whole screens, one GET for each call. Plain reads go through `read`, which
 * attaches optional query parameters. The project team and administration lists go through
 * `paged`, which adds limit and offset to the path and turns replies with differently named lists
 * into the same `count` and `rows` shape. The administration lists send their search text under
 * the field names of the filter.
 */
import { ApiService } from '@/core/http/ApiService'
import { clearObject } from '@/core/http/clearObject'
import type { IApiReply } from '@/core/http/types'
import { encodedPath } from '@/core/http/encodedPath'
import type { IPageFilters, IPagedResult } from './types'

type Page = Record<string, unknown>

/** A paged read of an organisation: page index from 0, page size, filters, organisation id and search text. */
type OrganizationPageArgs = [index: number, size: number, filters: IPageFilters, organizationId: number, search?: string | null]

/**
 * The offset counts rows, not pages: index 2 with size 25 gives `limit=25&offset=50`.
 */
const pageQuery = (index: number, size: number) => `limit=${size}&offset=${index * size}`

/** One aggregate read per screen; every operation names its own path. */
export class PageServices extends ApiService {
  constructor() {
    super('')
  }

  private read<T extends object = Page>(path: string, params?: IPageFilters) {
    // Without parameters no options object is passed at all; otherwise they go through
    // `clearObject` first.
    return this.instance.get<T>(path, params ? { params: clearObject(params) } : undefined)
  }

  /** A paged read: limit and offset inside the path, the list taken from the reply's `list` field. */
  private async paged<T>(path: string, index: number, size: number, query: IPageFilters, list: 'rows' | 'teams'): Promise<IPagedResult<T>> {
    // A path may already carry a query: `?type=custom` continues with `&limit=…`, while a bare
    // path starts its query with `?`.
    const separator = path.includes('?') ? '&' : '?'
    const reply = await this.read<{ count: number } & Partial<Record<typeof list, T[]>>>(`${path}${separator}${pageQuery(index, size)}`, query)
    // A reply without the named list yields an empty array. Only these two fields are passed on,
    // so anything else in the reply is lost to the caller.
    return { count: reply.count, rows: reply[list] ?? [] }
  }

  getMyTeam<T extends object = Page>(organizationId: number, excludeTeamMembers = false) {
    // The parameter is sent only when true; false leaves it out of the path.
    return this.read<T>(encodedPath`/page-myteam/${organizationId}` + (excludeTeamMembers ? '?excludeTeamMembers=true' : ''))
  }

  /** A project team's details; a placeholder creator (both `fakeAdminInfo` and `adminInfo` present) is left out. */
  async getProjectTeamDetails<T extends object = Page>(teamId: number) {
    const reply: IApiReply<T> & { fakeAdminInfo?: unknown; adminInfo?: unknown } = await this.read<T>(encodedPath`/page-projectteam/${teamId}`)
    // One of the two fields alone leaves the reply untouched. The test is against undefined, so a
    // null value counts as present.
    if (reply.fakeAdminInfo === undefined || reply.adminInfo === undefined) return reply
    // The rest pattern builds a new object without the two fields and leaves the reply itself
    // unchanged.
    const { fakeAdminInfo: _fake, adminInfo: _admin, ...rest } = reply
    return rest as IApiReply<T>
  }

  getUserProfilePage<T extends object = Page>(userId: number, organizationId: number) {
    // The path puts the organisation first, the reverse of the arguments: user 5 in organisation 9
    // becomes `/page-user-profile/9/5`.
    return this.read<T>(encodedPath`/page-user-profile/${organizationId}/${userId}`)
  }

  getPageMyProfile<T extends object = Page>(organizationId: number) {
    return this.read<T>(encodedPath`/page-myprofile/${organizationId}`)
  }

  getWorkingTogether<T extends object = Page>(u1: number, u2: number | undefined, organizationId: number) {
    return this.read<T>(encodedPath`/page-workingtogether/${organizationId}`, { u1, u2 })
  }

  getComfortIndex<T extends object = Page>(organizationId: number) {
    return this.read<T>(encodedPath`/page-comfort-index-team/${organizationId}`)
  }

  getUserComfortIndex<T extends object = Page>(userId: number, organizationId: number) {
    return this.read<T>(encodedPath`/page-comfort-index-user/${organizationId}/${userId}`)
  }

  async getProjectTeams<T = Page>(...[index, size, filters, organizationId, search]: OrganizationPageArgs): Promise<IPagedResult<T>> {
    // The filters are spread last, so a `search` among them wins over the separate argument.
    return this.paged<T>(encodedPath`page-projectteams/${organizationId}` + '?type=custom', index, size, { search, ...filters }, 'teams')
  }

  getMyAssessments<T = Page>(index: number, size: number, filters: IPageFilters = {}) {
    // Does not use `paged`, because that would drop the two assessment ids beside the rows.
    return this.read<IPagedResult<T> & { ongoingAssessmentId?: number | null; activeAssessmentId?: number | null }>(
      `page-myassessments?${pageQuery(index, size)}`,
      filters,
    )
  }

  /** The search text (already in the console's filter form) is sent under each of the five name and address fields. */
  async getAdminMembers<T = Page>(...[index, size, filters, organizationId, search]: OrganizationPageArgs): Promise<IPagedResult<T>> {
    const nameFilters = { familyName: search, formattedName: search, givenName: search, preferredName: search, userEmail: search }
    // The order is the reverse of the project team list: the five search fields come last and
    // replace filters of the same name, even when the search text is undefined.
    return this.paged<T>(encodedPath`/page-admin-members/${organizationId}`, index, size, { ...filters, ...nameFilters }, 'rows')
  }

  async getAdminTeams<T = Page>(...[index, size, filters, organizationId, search]: OrganizationPageArgs): Promise<IPagedResult<T>> {
    // Here too the search text replaces a `teamName` already in the filters, and the list arrives
    // under `teams`.
    return this.paged<T>(encodedPath`/page-admin-teams/${organizationId}`, index, size, { ...filters, teamName: search }, 'teams')
  }

  getAdminEditMember<T extends object = Page>(userId: number, organizationId: number) {
    return this.read<T>(encodedPath`/page-admin-edit-user/${organizationId}/${userId}`)
  }

  getAdminEditTeamMember<T extends object = Page>(userId: number, organizationId: number, teamId: number) {
    // Argument and path order differ: user 5, organisation 9 and team 3 become
    // `/page-admin-edit-team-member/9/3/5`.
    return this.read<T>(encodedPath`/page-admin-edit-team-member/${organizationId}/${teamId}/${userId}`)
  }

  getAdminEditOrg<T extends object = Page>(organizationId: number) {
    return this.read<T>(encodedPath`/page-admin-edit-org/${organizationId}`)
  }

  getAdminSelectTeamAdmin<T = Page>(organizationId: number, teamId: number) {
    // This list is not paged and stays under `data`, so callers cannot treat it like the `rows`
    // results.
    return this.read<{ data: T[] }>(encodedPath`/page-admin-select-team-admin/${organizationId}/${teamId}`)
  }
}

export default new PageServices()
