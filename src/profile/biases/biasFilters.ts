/** What the bias lists of a profile and of a team filter on. */
export interface IFilterableBias {
  name: string
  Category: string
  users?: readonly unknown[]
}

export interface IBiasFilters {
  search: string
  /** The categories shown; `undefined` shows every category, even ones that arrive later. */
  categories?: readonly string[]
  /** true keeps the biases someone is inclined to, false the others, undefined all. */
  inclined?: boolean
}

/** The biases a search and the filter dialog leave, in their own order. */
export function filterBiases<T extends IFilterableBias>(entries: readonly T[], filters: IBiasFilters): T[] {
  const search = filters.search.toLowerCase()
  return entries.filter(
    (entry) =>
      entry.name.toLowerCase().includes(search) &&
      (!filters.categories || filters.categories.includes(entry.Category)) &&
      (filters.inclined === undefined || (entry.users?.length ?? 0) > 0 === filters.inclined),
  )
}

/** The distinct categories in order of first appearance; an entry without one adds none. */
export function biasCategories(entries: readonly IFilterableBias[]): string[] {
  return [...new Set(entries.map((entry) => entry.Category).filter(Boolean))]
}

/** The theme colour of a category: "Decision Making" is drawn in "bias-category-decision-making". */
export function biasCategoryColour(category: string): string {
  return `bias-category-${category.toLowerCase().replace(/ /g, '-')}`
}

/** How a question names a bias: "the Halo Effect bias", but "the Confirmation Bias". */
export function namedBias(name: string): string {
  return name.toLowerCase().endsWith('bias') ? name : `${name} bias`
}
