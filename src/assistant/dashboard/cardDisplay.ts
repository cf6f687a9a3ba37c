import type { IGeneratedCard } from '../types'

/** The display half of a card as the card bodies take it, its icon already mapped. */
export type ICardDisplay = IGeneratedCard['display']

/** The events every card body emits: an entry's position for a "multi" card, nothing for the others. */
export type CardSelectEmits = { 'select-card': [position?: number] }
