import TeamApiService from '../TeamApiService'
import type { ITeamAdminChange, ITeamMember, ITeamUpdateRequest } from '../types'
import { teamPictureFiles } from './pictureFile'

/** What an opening of the Update Team dialog holds back until it is saved. */
export interface IPendingTeamEdits {
  added: ITeamMember[]
  removed: ITeamMember[]
  pendingRoles: ITeamAdminChange[]
  picture: string
  loadedPicture: string
  banner: string
  loadedBanner: string
}

/**
 * Saves an edited team in its fixed order, the signed-in user's own removal last. Each call that succeeds
 * takes what it sent out of `pending`, so that a further save after a failure sends only what is left.
 * Yields whether the signed-in user removed themselves.
 */
export async function saveTeamEdits(teamId: number, form: ITeamUpdateRequest, pending: IPendingTeamEdits, ownUid: string): Promise<boolean> {
  await TeamApiService.update(teamId, { ...form })
  const ownRemoval = pending.removed.find((member) => member.uid === ownUid)
  if (pending.added.length > 0) {
    const sent = [...pending.added]
    await TeamApiService.addUser(teamId, { uid: sent.map((member) => member.uid) })
    pending.added = pending.added.filter((member) => !sent.includes(member))
  }
  const others = pending.removed.filter((member) => member !== ownRemoval)
  const removals = await Promise.allSettled(others.map((member) => TeamApiService.removeUser(teamId, { uid: member.uid })))
  const removedNow = others.filter((_member, index) => removals[index]?.status === 'fulfilled')
  pending.removed = pending.removed.filter((member) => !removedNow.includes(member))
  const failedRemoval = removals.find((result) => result.status === 'rejected')
  if (failedRemoval) throw failedRemoval.reason
  if (pending.pendingRoles.length > 0) {
    await TeamApiService.setAdmin(teamId, [...pending.pendingRoles])
    pending.pendingRoles = []
  }
  const picture = pending.picture !== pending.loadedPicture ? pending.picture : ''
  const banner = pending.banner !== pending.loadedBanner ? pending.banner : ''
  const files = teamPictureFiles(picture, banner)
  if (files.image) {
    await TeamApiService.updateTeamImage(teamId, files.image)
    pending.loadedPicture = pending.picture
  }
  if (files.banner) {
    await TeamApiService.updateBanner(teamId, files.banner)
    pending.loadedBanner = pending.banner
  }
  if (ownRemoval) {
    await TeamApiService.removeUser(teamId, { uid: ownUid })
    pending.removed = pending.removed.filter((member) => member !== ownRemoval)
  }
  return ownRemoval !== undefined
}
