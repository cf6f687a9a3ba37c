/*
 * Connects a stored message to the code that writes its answer. Both functions read the
 * organisation as the asker may see it, then pass that view on with the question or the meeting.
 * answerOf picks between a prepared profile topic and the general composer, while meetingOf yields
 * something only for a calendar event message. A conversation without an organisation is looked up
 * under id 0.
 */
import type { ServerContext } from '../context'
import { ownMeeting } from '../data/calendarEvents'
import type { ConversationRow } from '../data/conversations'
import { userById } from '../data/users'
import { composeAnswer, findFocus } from './composeAnswer'
import type { ComposedAnswer } from './composedAnswer'
import { composeMeeting } from './composeMeeting'
import { readOrganisationView } from './organisationView'
import type { ReceivedMessage } from './streamMessages'
import { readAnswerTopic, topicAnswer } from './topicAnswer'

/** The answer to a message of a conversation, from what the assistant knows of the organisation. */
export function answerOf(ctx: ServerContext, message: ReceivedMessage, row: ConversationRow): ComposedAnswer {
  const view = readOrganisationView(ctx, row.organization_id ?? 0, message.askerId)
  // An empty prompt falls through to the raw message, since || skips empty strings as well as
  // missing values.
  const question = message.prompt || message.rawMessage
  const focus = findFocus(question, view, { kind: row.kind, entityId: row.entity_id }, message.askerId)
  const asker = view.people.find((person) => person.id === message.askerId)
  const topic = readAnswerTopic(message.content)
  // A prepared question from a profile tab is about the profile's person, whatever names it holds.
  const profilePerson = row.kind === 'user' ? view.people.find((person) => person.id === row.entity_id) : undefined
  // Both parts are needed: a topic sent outside a user conversation, or for someone who is not in
  // the view, goes on to composeAnswer. The last argument switches the wording to "your" when
  // people ask about their own profile.
  if (topic && profilePerson) return topicAnswer(topic, profilePerson, profilePerson.id === message.askerId)
  return composeAnswer(question, view, focus, asker)
}

/** The meeting a question from a meeting card is about. */
export function meetingOf(ctx: ServerContext, message: ReceivedMessage, row: ConversationRow): Record<string, unknown> | undefined {
  if (message.content.message_type !== 'calendar_event') return undefined
  const payload = message.content.message_payload as { calendar_event_id?: unknown } | undefined
  // The payload comes from the client, so its id is checked at run time; a missing or non-string
  // id becomes the plain id 'meeting'.
  const eventId = typeof payload?.calendar_event_id === 'string' ? payload.calendar_event_id : 'meeting'
  const organizationId = row.organization_id ?? 0
  const view = readOrganisationView(ctx, organizationId, message.askerId)
  const asker = userById(ctx, message.askerId)
  // The time is read once so that the lookup and the composed meeting work from the same moment.
  const now = Date.now()
  // Without a user record for the asker the lookup is skipped, and composeMeeting runs with no
  // summary.
  const meeting = asker ? ownMeeting(ctx, organizationId, { id: asker.id, email: asker.email }, eventId, now) : undefined
  return composeMeeting(ctx, view, message.askerId, eventId, now, meeting?.summary)
}
