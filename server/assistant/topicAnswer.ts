import { BIAS_CATALOGUE } from '../teams/biasCatalogue'
import type { ComposedAnswer } from './composedAnswer'
import { styleAnswer } from './personAnswers'
import type { ViewPerson } from './organisationView'

/** What a prepared question from a profile tab is about: one style scale at a level, or one bias. */
export type AnswerTopic = { kind: 'style'; scale: string; level: number } | { kind: 'biases'; bias: string }

const STYLE_MENTIONED = /^(Ideas|Relational|Action|Order) ([1-5])$/i

function field(content: Record<string, unknown>, camel: string, snake: string): unknown {
  return content[camel] ?? content[snake]
}

/**
 * The topic a send names in its content, whether the client wrote `messageType` and `messagePayload` or
 * their snake-case forms; nothing for any other send or an unknown style or bias.
 */
export function readAnswerTopic(content: Record<string, unknown>): AnswerTopic | undefined {
  const type = field(content, 'messageType', 'message_type')
  const payload = field(content, 'messagePayload', 'message_payload')
  if (typeof payload !== 'object' || payload === null) return undefined
  const record = payload as Record<string, unknown>
  if (type === 'style') {
    const match = STYLE_MENTIONED.exec(String(record.style_mentioned ?? '').trim())
    return match ? { kind: 'style', scale: match[1] ?? '', level: Number(match[2]) } : undefined
  }
  if (type === 'biases') {
    const named = String(record.biases_mentioned ?? '').trim().toLowerCase()
    const bias = BIAS_CATALOGUE.find((entry) => entry.name.toLowerCase() === named)
    return bias ? { kind: 'biases', bias: bias.name } : undefined
  }
  return undefined
}

function biasAnswer(biasName: string, person: ViewPerson, isAsker: boolean): ComposedAnswer {
  const bias = BIAS_CATALOGUE.find((entry) => entry.name === biasName)
  if (!bias) throw new Error(`unknown bias ${biasName}`)
  const who = isAsker ? 'you' : person.firstName
  const stress = bias.paragraph.replace(/\{([^}]*)\}/g, '**$1**')
  return {
    text: [
      `## ${bias.name}${isAsker ? '' : ` and ${person.name}`}`,
      '',
      `*${bias.category}*: ${bias.short}`,
      '',
      stress,
      '',
      `### Techniques for ${who}`,
      ...bias.techniques.map((technique) => `- ${technique}`),
      '',
      `> A tendency is not a fault: naming it is what lets ${who} work around it.`,
    ].join('\n'),
    thought: `**Looking up ${bias.name}**\nThe bias sits on the ${bias.scale.charAt(0)}${bias.scale.slice(1).toLowerCase()} scale.`,
    followUps: [`How does ${bias.name} show up in meetings?`, `Which other biases are close to ${bias.name}?`],
    summary: `${bias.name} for ${isAsker ? 'the asker' : person.firstName} and ways to manage it.`,
  }
}

/** The answer about one style or bias of the person a profile shows. */
export function topicAnswer(topic: AnswerTopic, person: ViewPerson, isAsker: boolean): ComposedAnswer {
  return topic.kind === 'style'
    ? styleAnswer(person, topic.scale, topic.level, isAsker)
    : biasAnswer(topic.bias, person, isAsker)
}
