/*
 * Checks the two steps that make up the carousel's slides: first the selected category's
 * suggestions or loading placeholders are chosen, then a short list is padded for the screen. Both
 * are pure functions, so plain objects suffice as input.
 */
import { describe, expect, it } from 'vitest'
import { realSlides, shownSlides } from './carouselSlides'
import type { ISuggestion } from './types'

const prompt = (text: string, category: ISuggestion['category'] = 'fun', parsedText = text): ISuggestion => ({
  text,
  inputText: text,
  parsedText,
  category,
})

describe('the slides of the prompt carousel', () => {
  it('keeps the shown suggestions of the selected category, or ten loading placeholders of it', () => {
    // Only "a" survives for "fun": "b" belongs to another category, and "c" has an empty
    // `parsedText`, which marks it as not to be shown.
    const suggestions = [prompt('a'), prompt('b', 'recommended'), prompt('c', 'fun', '')]
    expect(realSlides(suggestions, 'fun', false)).toEqual([suggestions[0]])
    expect(realSlides(suggestions, 'fun', true)).toEqual(
      Array(10).fill({ category: 'fun', parsedText: '', isLoading: true }),
    )
  })

  const filler = { category: '', parsedText: '', disabled: true }
  // Columns after the label: real slides given, small screen, real slides expected, fillers
  // expected. Two on a wide screen get 3 - 2 = 1 filler, while an empty list gets ten on either
  // screen.
  it.each([
    ['none on a wide screen', 0, false, 0, 10],
    ['none on a small screen', 0, true, 0, 10],
    ['two on a wide screen', 2, false, 2, 1],
    ['two on a small screen', 2, true, 2, 0],
    ['three on a wide screen', 3, false, 3, 0],
  ])('pads %s', (_label, count, small, real, fillers) => {
    const slides = shownSlides(
      Array.from({ length: count }, (_, index) => prompt(`p${index}`)),
      small,
    )
    expect(slides.filter((slide) => 'disabled' in slide)).toEqual(Array(fillers).fill(filler))
    expect(slides.length - fillers).toBe(real)
  })
})
