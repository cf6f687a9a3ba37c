/*
 * Builds the suggested questions for a scale by putting the scale's name into fixed sentences. The
 * value is first checked against the sentence table, then turned into a capitalised word, and each
 * finished text gets its own id.
 */
import { QUELMO_STYLE_SCALES } from '@/ui/constants'
import type { IOnboardingQuestion } from './types'

/** The scale's name as a word in a sentence: "Ideas", "Relational", "Action", "Order". */
export function scaleWord(scale: QUELMO_STYLE_SCALES | string): string {
  // Lower-casing the rest makes the result independent of the input's case: "IDEAS" and "ideas"
  // both give "Ideas".
  return scale.charAt(0).toUpperCase() + scale.slice(1).toLowerCase()
}

/**
 * Each pair is the text before and after the scale word and carries its own spaces, since the
 * parts are joined without any. The Record type makes a scale without an entry a compile error.
 */
const SECOND_AND_THIRD: Record<QUELMO_STYLE_SCALES, [before: string, after: string][]> = {
  [QUELMO_STYLE_SCALES.IDEAS]: [
    ['How can I use my ', ' Style to maximize productivity?'],
    ['Name some historical figures that likely have the same ', ' Style as me.'],
  ],
  [QUELMO_STYLE_SCALES.RELATIONAL]: [
    ['How can I adjust my ', ' Style to communicate more effectively with colleagues who have different needs?'],
    ['Give me a playlist that perfectly fits with my ', ' Style.'],
  ],
  [QUELMO_STYLE_SCALES.ACTION]: [
    ['How does my ', ' style impact the way I respond to high-pressure situations?'],
    ['What mythical creature likely had the same ', ' style as me?'],
  ],
  [QUELMO_STYLE_SCALES.ORDER]: [
    ['What\u2019s the best way to apply my ', ' Style when managing competing deadlines?'],
    ['Write a poem to explain my ', ' Style.'],
  ],
}

const isScale = (scale: string): scale is QUELMO_STYLE_SCALES => scale in SECOND_AND_THIRD

/** The three questions about one scale; any other value gives none. */
export function builtInQuestions(scale: string | undefined, makeUid: () => string = () => crypto.randomUUID()): IOnboardingQuestion[] {
  if (!scale || !isScale(scale)) return []
  const word = scaleWord(scale)
  const texts = [`Tell me more about my ${word} Style.`, ...SECOND_AND_THIRD[scale].map(([before, after]) => before + word + after)]
  // Ids are made anew on each call, so the same question has a different uid in two lists unless
  // makeUid is supplied.
  return texts.map((text) => ({ text, uid: makeUid() }))
}
