// What the /user routes share: the account a call names, whether the caller administers it, and the
// shapes of their params and switches.
import { administersPerson } from '../access'
import type { ServerContext } from '../context'
import { userByUid, type UserRecordRow } from '../data/users'
import { httpError } from '../errors'
import { boolean, flag, id, key, params } from '../schemas'

export type Fields = Record<string, unknown>
export type UidParams = { Params: { uid: string } }

export const isTrue = (value: unknown) => value === true || value === 'true'
export const switchValue = { anyOf: [boolean, flag] }
export const uidParams = params({ uid: key })
export const orgParams = params({ o: id })

/** Whether the caller administers an organisation the person belongs to, or was created for or archived from. */
export const administers = (ctx: ServerContext, caller: { id: number }, target: UserRecordRow) => administersPerson(ctx, caller.id, target, true)

export function target(ctx: ServerContext, uid: string): UserRecordRow {
  const user = userByUid(ctx, uid)
  if (!user) throw httpError(404, 'No such user')
  return user
}
