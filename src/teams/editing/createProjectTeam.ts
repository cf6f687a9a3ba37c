import TeamApiService from '../TeamApiService'
import type { NewTeamPrivacy, TeamType } from '../types'
import { teamPictureFiles } from './pictureFile'

export interface INewProjectTeam {
  teamName: string
  description: string
  privacy: NewTeamPrivacy
  /** Only the console's wizard chooses the type; project teams leave it to the server. */
  type?: TeamType
  memberUids: readonly string[]
  adminUids: readonly string[]
  /** Local addresses of the chosen pictures; empty when none was chosen. */
  picture: string
  banner: string
}

/** The creation reply named no team. */
export class NoTeamCreatedError extends Error {
  constructor() {
    super('The team was not created')
  }
}

/**
 * Creates a project team call by call and remembers what was done, so that a further run after a failure
 * goes on from the call that failed: the team is made once, and only what was not yet sent is sent.
 */
export function projectTeamCreation() {
  let teamId: number | undefined
  const sentMembers = new Set<string>()
  const sentAdmins = new Set<string>()
  let sentPicture = ''
  let sentBanner = ''

  async function run(organizationId: number, createdBy: number, team: INewProjectTeam): Promise<number> {
    if (teamId === undefined) {
      const reply = await TeamApiService.create(organizationId, {
        teamName: team.teamName,
        description: team.description,
        privacy: team.privacy,
        createdBy,
        organizationId,
        ...(team.type ? { type: team.type } : {}),
      })
      const id = reply.data?.[0]?.id
      if (!id) throw new NoTeamCreatedError()
      teamId = id
    }
    const id = teamId
    const members = team.memberUids.filter((uid) => !sentMembers.has(uid))
    if (members.length > 0) {
      await TeamApiService.addUser(id, { uid: members })
      members.forEach((uid) => sentMembers.add(uid))
    }
    const admins = team.adminUids.filter((uid) => !sentAdmins.has(uid))
    if (admins.length > 0) {
      await TeamApiService.setAdmin(id, admins.map((uid) => ({ uid, isAdmin: true })))
      admins.forEach((uid) => sentAdmins.add(uid))
    }
    const picture = team.picture === sentPicture ? '' : team.picture
    const banner = team.banner === sentBanner ? '' : team.banner
    const files = teamPictureFiles(picture, banner)
    if (files.image) {
      await TeamApiService.updateTeamImage(id, files.image)
      sentPicture = picture
    }
    if (files.banner) {
      await TeamApiService.updateBanner(id, files.banner)
      sentBanner = banner
    }
    return id
  }

  return { run }
}
