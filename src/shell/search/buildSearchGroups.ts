/*
 * Maps the two differently shaped lists of a search reply to one row shape, each row carrying the
 * named route it opens.
 */
import type { ISearchResultGroup, ISearchResultRow, IUniversalSearchResult } from './types'

/** The displayed groups of a search reply: people first, then teams, each left out when empty. */
export function buildSearchGroups(reply: IUniversalSearchResult): ISearchResultGroup[] {
  // A missing list counts as empty. An empty or null style number gives no subtitle.
  const people: ISearchResultRow[] = (reply.users ?? []).map((user) => ({
    icon: 'tabler-user',
    title: user.name,
    subtitle: user.resultNumber ? String(user.resultNumber) : undefined,
    url: { name: 'Quelmo Style', params: { uid: user.id } },
    imageSrc: user.profileImage,
    image: user.image,
  }))
  // An empty description becomes undefined here too, not a blank subtitle.
  const teams: ISearchResultRow[] = (reply.teams ?? []).map((team) => ({
    icon: 'tabler-users',
    title: team.name,
    subtitle: team.description || undefined,
    url: { name: 'Team Details', params: { id: team.teamId } },
    imageSrc: team.teamImage,
  }))
  const groups: ISearchResultGroup[] = [
    { title: 'People', children: people },
    { title: 'Teams', children: teams },
  ]
  // With no rows at all this gives an empty array.
  return groups.filter((group) => group.children.length > 0)
}
