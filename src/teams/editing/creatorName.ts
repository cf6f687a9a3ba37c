/** The name a team shows for its creator: the preferred name, else the given and family names. */
export function creatorName(user: { preferredName?: string; givenName?: string; familyName?: string }): string {
  return user.preferredName || `${user.givenName ?? ''} ${user.familyName ?? ''}`
}
