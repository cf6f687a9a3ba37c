/** What stands in for an organisation's logo: the first two characters of its name, in upper case. */
export function organizationInitials(name: string | null | undefined): string {
  return (name ?? '').slice(0, 2).toUpperCase()
}
