import type { QUELMO_STYLE_SCALES } from '@/ui/constants'
import type { IAskPrompt } from '../IAskPrompt'

/** The question about one scale of a person's style: "Tell me about my ideas 4 style." on the own profile. */
export function styleQuestion(scale: QUELMO_STYLE_SCALES, level: number, isOwn: boolean, username: string): IAskPrompt {
  const lower = scale.toLowerCase()
  const whose = isOwn ? 'my' : `${username}'s`
  return {
    message: `Tell me about ${whose} ${lower} ${level} style.`,
    messageType: 'style',
    messagePayload: { style_mentioned: `${lower.charAt(0).toUpperCase()}${lower.slice(1)} ${level}` },
  }
}
