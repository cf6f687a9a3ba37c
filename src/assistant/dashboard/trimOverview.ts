import { GENERATED_CARD_DISPLAY_TYPES } from '../generatedCardTypes'
import type { IGeneratedCard, IGeneratedDashboard } from '../types'

/** Cells of the home grid: three rows of three. */
const GRID_CELLS = 9
/** A "multi" card with more entries than this fills two cells. */
const ONE_CELL_ENTRIES = 4

/** Whether a card is a "multi" card tall enough to span two grid rows. */
export function isTallMultiCard(card: IGeneratedCard): boolean {
  const { display_type, items } = card.display.properties
  return display_type === GENERATED_CARD_DISPLAY_TYPES.MULTI && Object.keys(items ?? {}).length > ONE_CELL_ENTRIES
}

/**
 * Fits the Overview into the grid: every tall "multi" card of the whole list takes one cell away, the first
 * cards that remain are kept, and the "multi" cards among them come first; the other categories stay as sent.
 */
export function trimOverview(dashboard: IGeneratedDashboard): IGeneratedDashboard {
  const cards = dashboard.categories.overview?.cards ?? []
  const tall = cards.filter(isTallMultiCard).length
  const kept = cards.slice(0, Math.max(0, GRID_CELLS - tall))
  const isMulti = (card: IGeneratedCard) => card.display.properties.display_type === GENERATED_CARD_DISPLAY_TYPES.MULTI
  return {
    ...dashboard,
    categories: {
      ...dashboard.categories,
      overview: { ...dashboard.categories.overview, cards: [...kept.filter(isMulti), ...kept.filter((card) => !isMulti(card))] },
    },
  }
}
