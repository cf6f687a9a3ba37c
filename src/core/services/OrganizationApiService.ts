/*
 * Sends the requests that read an organisation and change its members and image. The member calls
 * share one path and differ by HTTP verb: PUT adds, POST changes a role and DELETE removes. Apart
 * from the invitation, which replaces any failure with a fixed text, the calls hand back the
 * request's own promise.
 */
import { ApiService } from '@/core/http/ApiService'
import { encodedPath } from '@/core/http/encodedPath'

export const ADD_TEAMMATES_FAILED = 'There was a problem adding teammates. Please try again.'

export type OrganizationRole = 'admin' | 'teamplayer'

export class OrganizationApiService extends ApiService {
  constructor() {
    super('organization')
  }

  /** The organisation in use: the one asked for, or the backend's choice when the id is empty. */
  getMyOrg<T extends object = Record<string, unknown>>(id: string) {
    // An empty id drops the path segment altogether.
    return this.instance.get<T>(id ? encodedPath`/page-myorg/${id}` : '/page-myorg')
  }

  /** Invites people by e-mail; a failure rejects with the text the invite dialog shows. */
  async addAndInviteUsersAsync(organizationId: number, body: { users: Array<{ email: string }> }) {
    try {
      // The `await` is needed: a promise returned without it would reject outside this `try` and
      // skip the replacement text.
      return await this.instance.put(encodedPath`/organization/${organizationId}/add-users`, body)
    } catch {
      // The thrown value is a plain string, not an Error, so a caller has no `message` to read and
      // the original cause is gone.
      throw ADD_TEAMMATES_FAILED
    }
  }

  addBulkUsers(organizationId: number, body: { orgUser: Array<{ uid: string; role?: OrganizationRole }> }) {
    return this.instance.put(encodedPath`/organizationuser/${organizationId}`, body)
  }

  updateUserRole(organizationId: number, body: { uid: string; role: OrganizationRole }) {
    return this.instance.post(encodedPath`/organizationuser/${organizationId}`, body)
  }

  removeUser(organizationId: number, body: { uid: string }) {
    // The body of a DELETE travels in the `data` field of the request options, not as a second
    // payload argument.
    return this.instance.delete(encodedPath`/organizationuser/${organizationId}`, { data: body })
  }

  uploadImage(organizationId: number, form: FormData) {
    return this.instance.post(encodedPath`/image/organization/${organizationId}`, form)
  }

  deleteImage(organizationId: number, body: { filePath: string }) {
    return this.instance.delete(encodedPath`/image/organization/${organizationId}`, { data: body })
  }
}

export default new OrganizationApiService()
