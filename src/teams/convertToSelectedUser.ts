import { candidateName } from './convertToITeamMember'
import type { ISelectedUser, ITeamCandidate } from './types'

/** A person found by the people search, chosen for a team that does not exist yet. */
export function convertToSelectedUser(person: ITeamCandidate): ISelectedUser {
  return {
    id: person.id,
    uid: person.uid,
    preferredName: person.preferredName,
    formattedName: person.formattedName,
    name: candidateName(person),
    imageUri: person.image,
    isTeamAdmin: false,
  }
}
