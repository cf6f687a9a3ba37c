/*
 * Decides whether an edited team differs from the loaded one, by comparing texts, people and
 * pictures and by checking whether any role or removal is pending.
 */
import type { ITeamAdminChange, ITeamUpdateRequest } from '../types'

export interface ITeamEditState {
  form: ITeamUpdateRequest
  loadedInfo: ITeamUpdateRequest
  members: ReadonlyArray<{ uid: string }>
  loadedMembers: ReadonlyArray<{ uid: string }>
  pendingRoles: readonly ITeamAdminChange[]
  removed: readonly unknown[]
  picture?: string | null
  loadedPicture?: string | null
  banner?: string | null
  loadedBanner?: string | null
}

/**
 * Ignores order and compares uids both ways, since equal lengths can hide a duplicate: for `a, a`
 * against `a, b` only the second check finds the difference.
 */
const differentPeople = (a: ReadonlyArray<{ uid: string }>, b: ReadonlyArray<{ uid: string }>) => {
  if (a.length !== b.length) return true
  const inA = new Set(a.map((m) => m.uid))
  const inB = new Set(b.map((m) => m.uid))
  return a.some((m) => !inB.has(m.uid)) || b.some((m) => !inA.has(m.uid))
}

/** Whether anything would be lost by closing: texts as typed, people, roles, removals or pictures. */
export function hasTeamChanges(state: ITeamEditState): boolean {
  // Compared untrimmed, so `Atlas ` differs from `Atlas`.
  const fields = ['teamName', 'description', 'privacy', 'type'] as const
  return (
    fields.some((field) => state.form[field] !== state.loadedInfo[field]) ||
    differentPeople(state.members, state.loadedMembers) ||
    state.pendingRoles.length > 0 ||
    state.removed.length > 0 ||
    (state.picture ?? '') !== (state.loadedPicture ?? '') ||
    (state.banner ?? '') !== (state.loadedBanner ?? '')
  )
}
