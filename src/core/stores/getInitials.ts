/** The short form of a display name that avatars show and hash. */
export function getInitials(name: string | null | undefined): string {
  if (!name) return ''
  const trimmed = name.trim()
  if (trimmed.length <= 2) return trimmed.toUpperCase()
  const [first = '', second] = trimmed.split(' ')
  const initials = second ? `${first.charAt(0)}${second.charAt(0)}` : first.slice(0, 2)
  return initials.toUpperCase()
}
