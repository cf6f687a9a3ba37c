import type { ITeamBiasEntry, ITeamMember } from '../types'

/** One bias of the team as its biases tab lists it. */
export interface ITeamBiasCardEntry {
  name: string
  /** The inclined members, in member order. */
  users: ITeamMember[]
  shortDescription: string
  Category: string
  /** The description written for this team; empty when there is none. */
  Content: string
}

/** The team's biases in their given order, each with its inclined members and its texts. */
export function teamBiasEntries(
  biases: Readonly<Record<string, ITeamBiasEntry>> | undefined,
  generativeBiases: Readonly<Record<string, { Content?: string }>> | undefined,
  members: readonly ITeamMember[],
): ITeamBiasCardEntry[] {
  return Object.entries(biases ?? {}).map(([name, bias]) => {
    const inclined = new Set(bias.users ?? [])
    return {
      name,
      users: members.filter((member) => inclined.has(member.id)),
      shortDescription: bias.description ?? '',
      Category: bias.category ?? '',
      Content: generativeBiases?.[name]?.Content ?? '',
    }
  })
}
