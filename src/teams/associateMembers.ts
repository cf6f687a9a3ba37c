import type { IAssociatedCompositionResult, ICompositionMember, ITeamCompositionResult } from './types'

/** Joins each candidate team's members with their details; the details win where both name a field. */
export function associateMembers(result: ITeamCompositionResult): IAssociatedCompositionResult {
  const details = new Map<string, ICompositionMember>(result.memberDetails.map((person) => [person.UID, person]))
  return {
    memberDetails: result.memberDetails,
    ...result.results,
    teams: result.results.teams.map((team) => ({
      ...team,
      members: team.members.map((member) => ({ ...member, ...details.get(member.UID) })),
    })),
  }
}
