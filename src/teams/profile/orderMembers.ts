import type { ITeamMember } from '../types'

const collator = new Intl.Collator()

/**
 * The members a search leaves, in display order: without a search every member in the locale's order
 * of their lower-cased names; with one the matching members in code-unit order of those names.
 */
export function orderMembers<T extends Pick<ITeamMember, 'name'>>(
  members: readonly T[],
  search: string,
): T[] {
  const keyed = members.map((member) => ({ member, key: (member.name ?? '').toLowerCase() }))
  const needle = search.toLowerCase()
  if (!needle) return keyed.sort((a, b) => collator.compare(a.key, b.key)).map(({ member }) => member)
  return keyed
    .filter(({ key }) => key.includes(needle))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map(({ member }) => member)
}
