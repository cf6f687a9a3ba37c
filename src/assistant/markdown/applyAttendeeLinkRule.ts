/** The fields of a meeting participant that the meeting coaching text needs. */
export interface IAttendee {
  emailAddress: string
  name: string
  /** The member's user id; -1 for a participant outside the organisation. */
  id: number
}

export const ATTENDEE_NAME_CLASSES = ['text-primary', 'white-space-nowrap', 'font-weight-medium']

/**
 * A link whose first child is the exact e-mail address of a named participant becomes a non-navigating
 * name span that carries the participant's id; every other link stays a plain link.
 */
export function applyAttendeeLinkRule(root: ParentNode, attendees: readonly IAttendee[]): void {
  const named = new Map(
    attendees.filter((attendee) => attendee.name).map((attendee) => [attendee.emailAddress, attendee]),
  )
  for (const link of root.querySelectorAll('a')) {
    const first = link.firstChild
    const attendee = first?.nodeType === Node.TEXT_NODE ? named.get(first.textContent ?? '') : undefined
    if (!attendee) continue
    const span = link.ownerDocument.createElement('span')
    span.className = ATTENDEE_NAME_CLASSES.join(' ')
    span.setAttribute('data-user-id', String(attendee.id))
    const title = link.getAttribute('title')
    if (title !== null) span.setAttribute('title', title)
    span.textContent = attendee.name
    link.replaceWith(span)
  }
}
