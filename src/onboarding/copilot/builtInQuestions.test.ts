/*
 * Checks the exact wording and order of the questions built for each scale, that other values give
 * none, and that the ids within one list differ.
 */
import { describe, expect, it } from 'vitest'
import { QUELMO_STYLE_SCALES } from '@/ui/constants'
import { builtInQuestions } from './builtInQuestions'

describe('the questions the panel offers about a scale', () => {
  // The wording is compared letter for letter, including "Action style" with a small s where the
  // other scales have "Style". An unknown scale and a missing one both give an empty list rather
  // than an error.
  it.each([
    [
      QUELMO_STYLE_SCALES.IDEAS,
      [
        'Tell me more about my Ideas Style.',
        'How can I use my Ideas Style to maximize productivity?',
        'Name some historical figures that likely have the same Ideas Style as me.',
      ],
    ],
    [
      QUELMO_STYLE_SCALES.RELATIONAL,
      [
        'Tell me more about my Relational Style.',
        'How can I adjust my Relational Style to communicate more effectively with colleagues who have different needs?',
        'Give me a playlist that perfectly fits with my Relational Style.',
      ],
    ],
    [
      QUELMO_STYLE_SCALES.ACTION,
      [
        'Tell me more about my Action Style.',
        'How does my Action style impact the way I respond to high-pressure situations?',
        'What mythical creature likely had the same Action style as me?',
      ],
    ],
    [
      QUELMO_STYLE_SCALES.ORDER,
      [
        'Tell me more about my Order Style.',
        'What\u2019s the best way to apply my Order Style when managing competing deadlines?',
        'Write a poem to explain my Order Style.',
      ],
    ],
    ['OTHER', []],
    [undefined, []],
  ])('%s gives its three questions', (scale, texts) => {
    const questions = builtInQuestions(scale)
    expect(questions.map((question) => question.text)).toEqual(texts)
    // A set drops duplicates, so its size equals the number of texts just when no id repeats; for
    // the empty lists both sides are 0.
    expect(new Set(questions.map((question) => question.uid)).size).toBe(texts.length)
  })
})
