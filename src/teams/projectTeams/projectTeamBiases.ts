import type { ITeamDetails, ITeamMember } from '../types'

export interface IPreviewBias {
  name: string
  Category: string
  Content: string
  users: ITeamMember[]
}

const MAX_BIASES = 5

/** The generated biases in the server's order with their inclined members; biases nobody is inclined to are left out. */
export function projectTeamBiases(team: ITeamDetails | undefined): IPreviewBias[] {
  const generated = team?.generative?.Biases
  const biases = team?.biases
  if (!team || !generated || !biases) return []
  const members = team.members ?? []
  return Object.entries(generated)
    .map(([name, text]) => {
      const inclined = new Set(biases[name]?.users ?? [])
      return { name, Category: text.Category ?? '', Content: text.Content, users: members.filter((member) => inclined.has(member.id)) }
    })
    .filter((bias) => bias.users.length > 0)
    .slice(0, MAX_BIASES)
}
