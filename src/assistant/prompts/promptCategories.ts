/** The categories of prompt suggestions, in display order. */
export type PromptCategory = 'conversations' | 'recommended' | 'fun' | 'teammates'

export const PROMPT_CATEGORIES: readonly PromptCategory[] = [
  'conversations',
  'recommended',
  'fun',
  'teammates',
]

const COLOURS: Record<PromptCategory, string> = {
  conversations: '#2EC4A0',
  recommended: '#B053F9',
  fun: '#FFC700',
  teammates: '#357CCA',
}

const ICONS: Record<string, string> = {
  conversations: 'tabler-book-2',
  recommended: 'tabler-award',
  fun: 'tabler-flame',
}

const isCategory = (word: string): word is PromptCategory => Object.hasOwn(COLOURS, word)

/** The colour of a category; nothing for a word that is not one. */
export function getColorFromCategory(category: string): string | undefined {
  return isCategory(category) ? COLOURS[category] : undefined
}

/** The icon of a category; every other word gets the teammates' icon. */
export function getIconFromCategory(category: string): string {
  return Object.hasOwn(ICONS, category) ? ICONS[category]! : 'tabler-user-group'
}

/** The category's name as a tab or badge shows it. */
export function categoryLabel(category: string): string {
  return category.charAt(0).toUpperCase() + category.slice(1)
}

/** The categories a chat offers: "teammates" only in general chats, "conversations" only while its list loads. */
export function offeredCategories(kind: string, hideConversations: boolean): PromptCategory[] {
  return PROMPT_CATEGORIES.filter(
    (category) =>
      !(category === 'teammates' && kind !== 'general') &&
      !(category === 'conversations' && hideConversations),
  )
}
