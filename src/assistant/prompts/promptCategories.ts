/** The categories of prompt suggestions, in display order. */
export type PromptCategory = 'conversations' | 'recommended' | 'fun' | 'teammates'

export const PROMPT_CATEGORIES: readonly PromptCategory[] = [
  'conversations',
  'recommended',
  'fun',
  'teammates',
]

// Each category's colour, per theme, in the shade of its hue nearest the brand colour (conversations #2EC4A0,
// recommended #B053F9, fun #FFC700, teammates #357CCA) that reads at 4.5:1 on the page, a card and the chat's
// ground, a selected badge's tint included.
const COLOURS: Record<PromptCategory, { light: string; dark: string }> = {
  conversations: { light: '#1b715d', dark: '#2EC4A0' },
  recommended: { light: '#910ef7', dark: '#cb8efb' },
  fun: { light: '#7c6100', dark: '#FFC700' },
  teammates: { light: '#2c67a7', dark: '#7facdd' },
}

const ICONS: Record<string, string> = {
  conversations: 'tabler-book-2',
  recommended: 'tabler-award',
  fun: 'tabler-flame',
}

const isCategory = (word: string): word is PromptCategory => Object.hasOwn(COLOURS, word)

/** The colour of a category in the light or the dark theme; nothing for a word that is not one. */
export function getColorFromCategory(category: string, dark: boolean): string | undefined {
  return isCategory(category) ? COLOURS[category][dark ? 'dark' : 'light'] : undefined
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
