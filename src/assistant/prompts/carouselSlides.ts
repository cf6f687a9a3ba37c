import type { PromptCategory } from './promptCategories'
import type { ICarouselSlide, IPlaceholderSlide, ISuggestion } from './types'

const PLACEHOLDER_COUNT = 10
const FEWEST_SLIDES = 3

const placeholders = (count: number, slide: IPlaceholderSlide): IPlaceholderSlide[] =>
  Array.from({ length: count }, () => ({ ...slide }))

/** The slides of the selected category: loading placeholders, or the suggestions that are to be shown. */
export function realSlides(
  suggestions: readonly ISuggestion[],
  category: PromptCategory | '',
  isLoading: boolean,
): ICarouselSlide[] {
  if (isLoading) return placeholders(PLACEHOLDER_COUNT, { category, parsedText: '', isLoading: true })
  return suggestions.filter((item) => item.parsedText && item.category === category)
}

/** The slides drawn: on a wide screen a short list is padded with empty fillers, and no list shows ten. */
export function shownSlides(real: ICarouselSlide[], smallScreen: boolean): ICarouselSlide[] {
  const filler: IPlaceholderSlide = { category: '', parsedText: '', disabled: true }
  if (real.length === 0) return placeholders(PLACEHOLDER_COUNT, filler)
  if (real.length >= FEWEST_SLIDES || smallScreen) return real
  return [...real, ...placeholders(FEWEST_SLIDES - real.length, filler)]
}
