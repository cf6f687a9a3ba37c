import type { IConversationSummary } from '../types'
import type { PromptCategory } from './promptCategories'

/** One ready-made question, in the forms it is sent, typed and shown in. */
export interface IPromptItem {
  /** As sent: a mentioned person as "{UserID:<id>}". */
  text: string
  /** As typed into the input: a mentioned person as "@" and the name. */
  inputText: string
  /** As shown, as markup: the text escaped, a mentioned person as a mention element. Empty: not shown. */
  parsedText: string
  category: PromptCategory
}

/** One of the chat's recent conversations offered as a suggestion. */
export interface IConversationSuggestion extends IConversationSummary {
  category: 'conversations'
  /** The escaped name. */
  parsedText: string
}

/** A slide of the carousel that stands in for content: still loading, or an empty filler. */
export interface IPlaceholderSlide {
  category: PromptCategory | ''
  parsedText: ''
  isLoading?: boolean
  disabled?: boolean
}

export type ISuggestion = IPromptItem | IConversationSuggestion

export type ICarouselSlide = ISuggestion | IPlaceholderSlide

/** A person the general prompts may name: only those with a name and a style number are drawn. */
export interface IRecommendationUser {
  id: number
  name?: string | null
  resultNumber?: string | null
}
