import type { IAskPrompt } from '../IAskPrompt'
import { namedBias } from './biasFilters'

/** The question about one bias of a person: about "me" on the own profile, about the person otherwise. */
export function biasQuestion(bias: string, isOwn: boolean, username: string): IAskPrompt {
  const named = namedBias(bias)
  return {
    message: isOwn
      ? `Describe what it means for me to have the ${named} and explore techniques to navigate it.`
      : `Describe how the ${named} applies to ${username} and explore strategies for managing its influence.`,
    messageType: 'biases',
    messagePayload: { biases_mentioned: bias },
  }
}
