/*
 * Reads the verification state of an account and sets its password, both under the same
 * `/confirm-sign-up/` path with the account's uid.
 */
import { ApiService } from '@/core/http/ApiService'
import { encodedPath } from '@/core/http/encodedPath'

export class ConfirmSignUpApiService extends ApiService {
  constructor() {
    super('confirm-sign-up')
  }

  checkUserAlreadyVerified(uid: string) {
    return this.instance.get<{ verified: boolean; verificationExpiresAt?: string | null }>(encodedPath`/confirm-sign-up/${uid}`)
  }

  /** Sets the first password of an account created for its owner. */
  submit(uid: string, password: string) {
    // The password is nested under a `data` key in the payload.
    return this.instance.post(encodedPath`/confirm-sign-up/${uid}`, { data: { password } })
  }
}

export default new ConfirmSignUpApiService()
