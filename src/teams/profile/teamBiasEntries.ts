import { biasEntries, type IBiasEntry } from '@/profile/biases/biasEntries'
import type { ITeamBiasEntry, ITeamMember } from '../types'

/** The team's biases in their given order, each with its inclined members in member order and its texts. */
export function teamBiasEntries(
  biases: Readonly<Record<string, ITeamBiasEntry>> | undefined,
  generativeBiases: Readonly<Record<string, { Content?: string }>> | undefined,
  members: readonly ITeamMember[],
): IBiasEntry[] {
  return biasEntries(biases, generativeBiases, (bias) => {
    const inclined = new Set(bias.users ?? [])
    return members.filter((member) => inclined.has(member.id))
  })
}
