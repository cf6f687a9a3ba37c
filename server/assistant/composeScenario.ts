// The stand-in's project-scenario answers: task lists from each person's strongest scale and role,
// guidance when the prompt is about a difficult talk, and a refusal for sensitive prompts.

export interface ScenarioPerson {
  name: string
  role: string
  /** Levels 1-5 on Ideas, Relational, Action and Order; absent without a finished assessment. */
  levels?: readonly number[]
}

/**
 * The formatted answer is absent when the prompt is blocked, so callers check the flags before
 * reading the task lists.
 */
export interface ScenarioAnswer {
  response_success: boolean
  is_blocked: boolean
  is_difficult_conversation: boolean
  formatted_response?: {
    person1_tasks: string[]
    person2_tasks: string[]
    reasoning: string[]
    /**
     * Filled only for a difficult conversation.
     */
    rundown?: string[]
  }
}

/**
 * Matches whole words in any letter case. Stems ending in \w* also take their endings, so
 * "diagnosed" and "religious" match.
 */
const SENSITIVE = /\b(salar(y|ies)|pay ?cuts?|fir(e|ing)|lay ?offs?|medical|health|diagnos\w*|pregnan\w*|religio\w*|politic\w*|lawsuits?|harass\w*)\b/i
/**
 * An adjective counts only directly before a word for talking: "tough conversations" matches, "a
 * hard deadline" does not. The words in the second group count on their own.
 */
const DIFFICULT_TALK = /\b(difficult|hard|tough|awkward|uncomfortable)\s+(talk|conversation|discussion|chat)s?\b|\b(conflict|disagree\w*|confront\w*|bad news)\b/i

/**
 * The order follows the positions in a person's levels, which strongestScale uses as the index.
 */
const SCALE_NAMES = ['Ideas', 'Relational', 'Action', 'Order'] as const

const SCALE_TASKS: Record<(typeof SCALE_NAMES)[number], readonly [string, string]> = {
  Ideas: ['Sketch two or three directions for the project before the first review', 'Keep a list of the open questions and bring it to each check-in'],
  Relational: ['Check in with everyone the project affects and note their concerns', 'Write the kickoff note that tells the team why the project matters'],
  Action: ['Set the first milestone and name who owns each part of it', 'Clear blocked decisions within a day of them coming up'],
  Order: ['Break the project into steps with dates in the shared tracker', 'Review the finished work against the checklist you agreed on'],
}

/** The scale on which the person stands furthest from the middle; the first scale without levels. */
function strongestScale(person: ScenarioPerson): (typeof SCALE_NAMES)[number] {
  const levels = person.levels ?? []
  let best = 0
  levels.forEach((level, index) => {
    // Levels 4, 3, 5, 2 lie 1, 0, 2 and 1 from the middle, so index 2 wins and the scale is
    // Action. The strict comparison keeps the earlier scale on a tie: 4, 3, 2, 4 stays with Ideas.
    if (Math.abs(level - 3) > Math.abs((levels[best] ?? 3) - 3)) best = index
  })
  return SCALE_NAMES[best] ?? 'Ideas'
}

function tasksOf(person: ScenarioPerson): string[] {
  const [first, second] = SCALE_TASKS[strongestScale(person)]
  // Trimming makes a role of only spaces count as none, so the third task falls back to its
  // general wording.
  const role = person.role.trim()
  return [first, second, role ? `Bring what you know as ${role} to the scope and the first plan` : 'Agree on the part of the project you own']
}

/**
 * Pure text building from the message and the two people; the same input gives the same answer.
 */
export function composeScenario(message: string, first: ScenarioPerson, second: ScenarioPerson | undefined): ScenarioAnswer {
  // Tested before the difficult-talk case, so "a difficult conversation about salary" is refused
  // rather than given guidance.
  if (SENSITIVE.test(message)) return { response_success: false, is_blocked: true, is_difficult_conversation: false }
  const other = second ?? { name: 'your teammate', role: '' }
  if (DIFFICULT_TALK.test(message))
    return {
      response_success: true,
      is_blocked: false,
      is_difficult_conversation: true,
      formatted_response: {
        person1_tasks: [`Say what you have seen, then ask ${other.name} how it looks from their side`, 'Agree on one change you will both try'],
        person2_tasks: [`${other.name} tends to lead with ${strongestScale(other)}: give room for that`, 'Close with a date to talk again'],
        reasoning: [
          `${first.name} leads with ${strongestScale(first)} and ${other.name} with ${strongestScale(other)}, so the talk goes best when each hears the other's way of working named plainly.`,
        ],
        rundown: ['Open with the shared goal', 'Describe the situation, not the person', 'Listen before proposing a way forward', 'Agree on next steps and a follow-up'],
      },
    }
  // The ordinary case: each list holds two tasks from that person's scale and one from their role.
  return {
    response_success: true,
    is_blocked: false,
    is_difficult_conversation: false,
    formatted_response: {
      person1_tasks: tasksOf(first),
      person2_tasks: tasksOf(other),
      reasoning: [
        `${first.name} is strongest on ${strongestScale(first)}, so the first list plays to it.`,
        `${other.name} is strongest on ${strongestScale(other)}; the second list gives them the parts where that counts.`,
      ],
    },
  }
}
