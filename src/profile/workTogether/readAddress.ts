import type { LocationQuery } from 'vue-router'

const first = (value: LocationQuery[string] | undefined): string => String((Array.isArray(value) ? value[0] : value) ?? '')

/** The id in a query value's leading digits; nothing for a value without one, or 0. */
function leadingId(value: LocationQuery[string] | undefined): number | undefined {
  const id = Number.parseInt(first(value), 10)
  return Number.isNaN(id) || id === 0 ? undefined : id
}

/**
 * What the page's address chooses when it opens: the user alone without "u1", otherwise the people of
 * "u1" and "u2"; a prompt in "selectedProject" is taken, to be submitted once, only with two people.
 */
export function readAddress(query: LocationQuery, currentUserId: number): { ids: number[]; prompt: string } {
  if (query.u1 === undefined) return { ids: [currentUserId], prompt: '' }
  const ids = [leadingId(query.u1), leadingId(query.u2)].filter((id) => id !== undefined)
  const prompt = first(query.selectedProject)
  return { ids, prompt: ids.length === 2 ? prompt : '' }
}
