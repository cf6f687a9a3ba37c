import { clearViewCaches } from '@/core/cache/clearViewCaches'
import { ApiService } from '@/core/http/ApiService'
import type { IApiReply } from '@/core/http/types'
import { DefaultAsyncTaskService } from '@/core/jobs/_AsyncTaskService'
import DownloadService from '@/core/jobs/DownloadService'
import { encodedPath } from '@/core/http/encodedPath'
import { TrialUserMockData } from './TrialUserMockData'
import type { IStoredPicture } from './types'

const IMAGE_POLL_INTERVAL_MS = 1000

type Fields = Record<string, unknown>

export interface IOnboardingPrefill {
  email?: string
  givenName?: string
  familyName?: string
  location?: string
}

/** Clears the cached profile and team pages once a change of a user has succeeded. */
async function changingUser<T>(request: Promise<T>): Promise<T> {
  const reply = await request
  clearViewCaches()
  return reply
}

export class UserApiService extends ApiService {
  constructor() {
    super('user')
  }

  /** Finds users (the console looks an address up with `paranoid` "false" to include archived users). */
  override get<T extends object = { rows: Fields[] }>(query?: Fields) {
    return this.instance.get<T>(`/${this.route}/search`, { params: query })
  }

  override update(uid: string | number, fields: Fields) {
    return changingUser(super.update(uid, fields))
  }

  updateUser(uid: string | number, fields: Fields) {
    return this.update(uid, fields)
  }

  deleteUser(uid: string, body: Fields) {
    return changingUser(this.destroy(uid, { data: body }))
  }

  createBulkUsers(organizationId: number, members: Fields[]) {
    return this.instance.put<{ uids: Array<{ uid: string; id: number }> }>(encodedPath`/user/${organizationId}`, members)
  }

  /** Saves the whole preference record without waiting; a failure is only written to the console. */
  updatePrefs(prefs: Fields): void {
    this.instance.post(`/${this.route}/prefs`, prefs).catch((error: unknown) => console.warn('Saving preferences failed', error))
  }

  upsertFcmRegistrationToken(fcmRegistrationToken: string) {
    return this.instance.post(`/${this.route}/fcm-registration-token`, { fcmRegistrationToken })
  }

  removeFcmRegistrationToken(fcmRegistrationToken: string) {
    return this.instance.delete(`/${this.route}/fcm-registration-token`, { params: { fcmRegistrationToken } })
  }

  getImage(userId: number, organizationId: number) {
    return this.instance.get<IStoredPicture>(encodedPath`/image/profile/${organizationId}/${userId}`)
  }

  uploadUserImage(email: string, form: FormData) {
    return changingUser(this.instance.post<IStoredPicture>(encodedPath`/image/user/${email}`, form))
  }

  removeUserImage(email: string) {
    return changingUser(this.instance.delete(encodedPath`/image/user/${email}`))
  }

  updateBannerByEmail(id: number, form: FormData) {
    return this.instance.post<{ bannerImage?: string }>(encodedPath`/image/user/banner/${id}`, form)
  }

  /** Generates a picture for a prompt and yields its PNG bytes; an errored job rejects with the poller's failure record. */
  async generateImageAsync(prompt: string): Promise<Blob> {
    const { taskid } = await this.instance.post<{ taskid: string }>('/chat/generate-image', { prompt })
    await DefaultAsyncTaskService.checkAsyncTaskStatusByInterval(taskid, IMAGE_POLL_INTERVAL_MS)
    return DownloadService.processAndDownload(taskid)
  }

  /** People for the people picker; without a search text everyone matches. */
  async getAutocompleteUsers<T = Fields>(search: string | undefined, organizationId: number, extra: Fields = {}): Promise<T[]> {
    const { data } = await this.instance.get<{ data: T[] }>(encodedPath`/user/autocomplete/${organizationId}`, {
      params: { userBot: false, search, images: true, ...extra },
    })
    return data
  }

  getRiskOfAttrition<T = { score: number; color: number }>(inputs: unknown) {
    return this.instance.post<{ data: T }>('/chat/attrition', { arg_values: inputs })
  }

  /** The onboarding form's first values; the placeholder names of a self-service sign-up become empty. */
  async preFillUserOnboarding(): Promise<IApiReply<IOnboardingPrefill>> {
    const reply = await this.instance.get<IOnboardingPrefill>(`/${this.route}/user-onboarding`)
    return {
      ...reply,
      ...(reply.givenName === TrialUserMockData.GIVEN_NAME ? { givenName: '' } : {}),
      ...(reply.familyName === TrialUserMockData.FAMILY_NAME ? { familyName: '' } : {}),
    }
  }

  /** An invited person's sign-up link ("/confirm-sign-up/" and a token the server issued); administrators only. */
  getSignUpLink(uid: string) {
    return this.instance.get<{ signUpLink: string; verificationExpiresAt: string }>(encodedPath`/user/${uid}/sign-up-link`)
  }

  /** `code` 201 means the invitation was renewed; the reply then holds the new `signUpLink`. */
  refreshUserVerification(uid: string) {
    return this.instance.post<{ signUpLink?: string }>(`/${this.route}/refresh-user-verification`, { uid })
  }

  /** `code` 201 means the e-mail was sent with a new `signUpLink`. */
  resendUserVerificationEmail(uid: string) {
    return this.instance.post<{ signUpLink?: string }>(`/${this.route}/mailing/resend-user-verification`, { uid })
  }
}

export default new UserApiService()
