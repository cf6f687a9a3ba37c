import type { ITeamCandidate, ITeamMember } from './types'

/** The name a person record shows: its name, else its e-mail address, else "Unknown User". */
export function candidateName(person: ITeamCandidate): string {
  return person.name || person.userEmail || 'Unknown User'
}

/** A person found by the people search as a new member of a team being edited. */
export function convertToITeamMember(person: ITeamCandidate): ITeamMember {
  const styleNumber = person.resultNumber
  return {
    id: person.id,
    uid: person.uid,
    updatedAt: new Date().toISOString(),
    isTeamAdmin: false,
    preferredName: person.preferredName ?? '',
    givenName: person.givenName ?? '',
    familyName: person.familyName ?? '',
    name: candidateName(person),
    jobTitle: person.jobTitle ?? '',
    ...(styleNumber === undefined || styleNumber === null || styleNumber === '' ? {} : { resultNumber: String(styleNumber) }),
    ideasPercentile: person.ideasPercentile,
    orderPercentile: person.orderPercentile,
    actionPercentile: person.actionPercentile,
    relationalPercentile: person.relationalPercentile,
    distortionScore: person.distortionScore,
    summary: person.summary,
    imageUri: person.image ?? {},
  }
}
