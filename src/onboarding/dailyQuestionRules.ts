import type { IDailyQuestion } from './types'

const DARK_OPACITY_STEP = 22.5
const LIGHT_OPACITY_STEP = 19.5

/** The question as asked: a peer question names its colleague in place of the first "{name}"; it ends with a full stop. */
export function questionText(question: IDailyQuestion): string {
  const peer = question.questionType === 'PEER' ? question.peerUser : undefined
  const text = peer
    ? question.content.question.replace('{name}', peer.preferredName || peer.name)
    : question.content.question
  return text.endsWith('.') ? text : `${text}.`
}

/** The answers in the order shown: a baseline question lists them the other way round. */
export function shownAnswers(question: IDailyQuestion): string[] {
  const answers = question.content.answers
  return question.questionType === 'BASELINE' ? [...answers].reverse() : answers
}

/** The answer selected on arrival: the one given before, else the middle one (the right-hand of two). */
export function arrivalSelection(shown: string[], given: string | undefined): number {
  const before = given === undefined ? -1 : shown.indexOf(given)
  return before >= 0 ? before : Math.floor(shown.length / 2)
}

/** An answer label fades with its distance from the selected one, faster in the dark theme. */
export function answerOpacity(distance: number, dark: boolean): number {
  return (100 - distance * (dark ? DARK_OPACITY_STEP : LIGHT_OPACITY_STEP)) / 100
}
