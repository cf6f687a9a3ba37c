import { namedBias } from '@/profile/biases/biasFilters'

/** A question a team tab hands to the team's assistant; its fields reach the backend as they stand. */
export interface ITeamAskRequest {
  message: string
  messageType: string
  messagePayload: Record<string, unknown>
}

/** The question "Learn more" on a team's bias card asks. */
export function learnMoreRequest(bias: string, inclined: readonly { name: string }[]): ITeamAskRequest {
  return {
    message: `Explain in detail what it means for our team to have the ${namedBias(bias)}, and explore strategies for managing its influence.`,
    messageType: 'biases_team',
    messagePayload: { biases_mentioned: bias, team_members_with_bias: inclined.map((member) => member.name) },
  }
}
