import type { IImageReference } from '@/core/stores/types'

export interface IProfileTeam {
  teamId: number
  name: string
  description: string
  teamImage?: string
  memberCount: number
  members: { name: string; imageUri?: IImageReference }[]
}

/** The teams of a profile page: the first few, and how many there are in all. */
export interface IProfileTeams {
  count: number
  teams: IProfileTeam[]
}
