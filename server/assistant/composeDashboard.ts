/*
 * Builds the home dashboard as plain card data, each card pairing what is displayed with the
 * prompt or action it triggers. composeDashboard passes one request to small card builders and
 * sorts their cards into four categories, with picture maps beside them. Builders that may have
 * nothing to show return an array, which the caller spreads. Times are computed on the asker's
 * local day from the request's now and offset, never from the server's own zone.
 */
import type { IGeneratedCard, IGeneratedCardAction, IGeneratedDashboard } from '../../src/assistant/types'
import type { ICalendarEvent } from '../../src/calendar/calendarReport'
import { isMeeting } from '../calendar/reportEngine'
import type { PictureKeys } from '../data/dashboard'
import type { OrganisationView, ViewPerson, ViewTeam } from './organisationView'

/**
 * The order matches the digits of a style number, since strongestScale uses a digit's position as
 * the index here.
 */
const SCALES = ['Ideas', 'Relational', 'Action', 'Order'] as const
const MEETING_ADVICE = 'Give me some advice for this meeting.'
const MINUTE = 60_000

export interface DashboardRequest {
  view: OrganisationView
  pictures: PictureKeys
  askerId: number
  /** The asker's offset from UTC in minutes, positive east of Greenwich. */
  offset: number
  /**
   * Milliseconds since the epoch; "today", "tomorrow" and "next" are all measured from this one
   * value.
   */
  now: number
  /** The newest document of the asker's teams, which the digest card names; none without one. */
  documentName?: string
  /** The asker's own calendar once they have connected it; without it the dashboard names no meetings. */
  calendar?: ICalendarEvent[]
}

/** The scale on which a person's style number has its highest level, or nothing before the assessment. */
function strongestScale(person: ViewPerson): string | undefined {
  // Style "2451" becomes levels 2, 4, 5, 1, whose highest is at index 2, giving Action. On a tie
  // indexOf takes the earlier scale, so "4242" gives Ideas. A missing style splits into no levels
  // and fails the length check.
  const levels = (person.style ?? '').split('').map(Number)
  if (levels.length !== SCALES.length || levels.some(Number.isNaN)) return undefined
  return SCALES[levels.indexOf(Math.max(...levels))]
}

/** The moment that is `hour`:`minute` on the asker's local day `dayOffset` days from today. */
export function localMoment({ now, offset }: DashboardRequest, dayOffset: number, hour: number, minute = 0): number {
  // Shifting by the offset makes the UTC getters read the asker's wall clock. With offset 120 and
  // now at 23:00 UTC on 31 May, the local date is 1 June.
  const local = new Date(now + offset * MINUTE)
  // Date.UTC rolls a day past the month's end into the next month, so dayOffset needs no range
  // check. Subtracting the offset turns the wall clock back into a real moment: 10:00 on 2 June at
  // offset 120 is 08:00 UTC.
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + dayOffset, hour, minute) - offset * MINUTE
}

/**
 * The type and payload keys are left out altogether when not given, rather than set to undefined.
 */
function askGlobally(prompt: string, message_type?: string, message_payload?: Record<string, unknown>): IGeneratedCardAction {
  return {
    properties: {
      action_type: 'global-ulo',
      prompt,
      ...(message_type ? { message_type } : {}),
      ...(message_payload ? { message_payload } : {}),
    },
  }
}

function meetingAction(eventId: string): IGeneratedCardAction {
  return askGlobally(MEETING_ADVICE, 'calendar_event', { calendar_event_id: eventId })
}

export function textCard(icon: string, title: string, text: string, action: IGeneratedCardAction): IGeneratedCard {
  return { display: { icon, title, properties: { display_type: 'text', text } }, action }
}

/**
 * The person's style only chooses the text; the card and its prompt have the same shape with or
 * without an assessment. The profile dashboard uses this card too.
 */
export function personCard(person: ViewPerson): IGeneratedCard {
  const scale = strongestScale(person)
  const text = scale
    ? `${person.name} brings a strong ${scale} style to shared work. Find out how to make your next conversation with ${person.firstName} count.`
    : `${person.name} has not taken the assessment yet. Ask how to get to know ${person.firstName}'s way of working.`
  return {
    display: {
      icon: 'user',
      title: `Working with ${person.firstName}`,
      properties: { display_type: 'user', text, user_id: person.id, user_name: person.name },
    },
    action: { properties: { action_type: 'user-ulo', prompt: `How can I work best with ${person.name}?`, user_id: person.id } },
  }
}

/**
 * The prompt names the team for the reader, while the ids in the action and its payload tell which
 * team is meant.
 */
function teamCard(team: ViewTeam): IGeneratedCard {
  const size = team.memberIds.length
  return {
    display: {
      icon: 'users',
      title: 'Team insight',
      properties: {
        display_type: 'team',
        text: `${team.name} has ${size} ${size === 1 ? 'member' : 'members'}. See where the team's styles pull together and where they pull apart.`,
        team_id: team.id,
        team_name: team.name,
      },
    },
    action: {
      properties: {
        action_type: 'team-ulo',
        prompt: `What are the strengths and blind spots of ${team.name}?`,
        team_id: team.id,
        message_type: 'team_insight',
        message_payload: { team_id: team.id },
      },
    },
  }
}

/**
 * Entry keys of meetings in start order: the local start as a whole number followed by a count digit for
 * meetings starting the same minute ("9150" for the first at 09:15), so that their text order is not the
 * order they are shown in.
 */
function startKeys({ offset }: DashboardRequest, meetings: ICalendarEvent[]): string[] {
  // Counts the meetings already seen in each start minute, so two that start together still get
  // different keys.
  const seen = new Map<number, number>()
  return meetings.map(({ startTime }) => {
    const local = new Date(startTime + offset * MINUTE)
    // Hours times 100 plus minutes, so 09:15 is 915 and 14:30 is 1430.
    const minute = local.getUTCHours() * 100 + local.getUTCMinutes()
    const count = seen.get(minute) ?? 0
    seen.set(minute, count + 1)
    // A second meeting at 09:15 gets "9151". JavaScript lists whole-number keys of an object in
    // ascending numeric order, so "9150" comes before "10000" for 10:00, although as text it would
    // sort after it.
    return String(minute * 10 + count)
  })
}

/** Tomorrow's meetings of the asker's calendar in one "multi" card, none when tomorrow holds no meeting. */
function meetingsCard(request: DashboardRequest, calendar: ICalendarEvent[]): IGeneratedCard[] {
  // The range runs from tomorrow's local midnight up to, but not including, the next one. Only the
  // start counts: a meeting that runs past the end is kept, one that began before midnight is not.
  const from = localMoment(request, 1, 0)
  const to = localMoment(request, 2, 0)
  // filter returns a new array, so the sort leaves the caller's calendar in its own order.
  const meetings = calendar
    .filter((event) => isMeeting(event) && event.startTime >= from && event.startTime < to)
    .sort((a, b) => a.startTime - b.startTime)
  if (meetings.length === 0) return []
  const keys = startKeys(request, meetings)
  // startKeys returns one key per meeting in the same order, so a place in one list fits the
  // other. The pairs then feed both the displayed items and the actions, and the shared key is
  // what ties an item to its action.
  const items = meetings.map((meeting, place) => [keys[place]!, meeting] as const)
  return [
    {
      display: {
        icon: 'calendar',
        title: 'Coming up tomorrow',
        properties: {
          display_type: 'multi',
          items: Object.fromEntries(
            items.map(([key, { summary, startTime, endTime }]) => [key, { title: summary, properties: { event: { startTime, endTime } } }]),
          ),
        },
      },
      action: {
        properties: { action_type: 'multi', items: Object.fromEntries(items.map(([key, meeting]) => [key, meetingAction(meeting.eventId!)])) },
      },
    },
  ]
}

/** The first meeting of the asker's calendar still to start, none when there is none. */
function nextMeetingCard({ now }: DashboardRequest, calendar: ICalendarEvent[]): IGeneratedCard[] {
  // The comparison is strict, so a meeting that has already begun is passed over. There is no
  // upper limit, and when the next meeting is tomorrow it appears here as well as in the card for
  // tomorrow.
  const next = calendar.filter((event) => isMeeting(event) && event.startTime > now).sort((a, b) => a.startTime - b.startTime)[0]
  if (!next) return []
  const { summary, startTime, endTime } = next
  return [
    {
      display: {
        icon: 'clock',
        title: 'Your next meeting',
        properties: { display_type: 'calendar', event: { summary: summary || 'Untitled event', startTime, endTime } },
      },
      action: meetingAction(next.eventId!),
    },
  ]
}

/**
 * The document's name goes into the prompt as readable text and into the payload as a field of its
 * own.
 */
function documentCard(document_name: string): IGeneratedCard {
  return {
    display: {
      icon: 'license',
      title: 'Document digest',
      properties: {
        display_type: 'document',
        document_name,
        text: `Get the key points of ${document_name} in a minute, and what they mean for your week.`,
      },
    },
    action: askGlobally(`Summarise the key points of ${document_name}.`, 'get_document_info', { document_name }),
  }
}

/**
 * Built once and placed by reference in every dashboard, so a change made to these cards for one
 * person would show up for everyone.
 */
const HELP_CARDS: IGeneratedCard[] = [
  textCard('book', 'Getting started', 'Ask Ulo anything about your style, your teams or your week. Mention a colleague with "@" to bring them in.', askGlobally('What can you help me with?')),
  textCard('scuba-mask', 'Dive deeper', 'Each card is a question ready to go. Pick one and Ulo answers in a new conversation.', askGlobally('How do the dashboard cards work?')),
  textCard('info-square-rounded', 'Your style number', 'Four digits, one level per scale: Ideas, Relational, Action and Order.', askGlobally('What does my style number say about me?')),
  textCard('mood-happy', 'Feeling stretched?', 'Talk through a tough week and find one change that would help.', askGlobally('How can I protect my energy this week?')),
]

/** The cards of one person's home dashboard, built from what the organisation holds. */
export function composeDashboard(request: DashboardRequest): IGeneratedDashboard {
  const { view, pictures, askerId } = request
  const colleagues = view.people.filter((person) => person.id !== askerId)
  const [firstTeam] = view.teams
  // Without a connected calendar both meeting builders get an empty list and add no cards.
  const calendar = request.calendar ?? []
  // The order here is the order of the cards. Meetings, people, team and document drop out when
  // there is nothing to show, while the last two cards are fixed, so the overview is not empty
  // even for an organisation with one person and no teams.
  const overview: IGeneratedCard[] = [
    ...meetingsCard(request, calendar),
    ...nextMeetingCard(request, calendar),
    ...colleagues.slice(0, 2).map(personCard),
    ...(firstTeam ? [teamCard(firstTeam)] : []),
    ...(request.documentName ? [documentCard(request.documentName)] : []),
    textCard('light-bulb', 'Tip of the day', 'Start your next meeting by naming the one decision it has to make.', askGlobally('How can I run shorter, clearer meetings?')),
    textCard('speech-bubble', 'Ask Ulo', `What is on your mind at ${view.name} today?`, askGlobally(`What should I focus on at ${view.name} this week?`)),
  ]
  // The calendar category puts the next meeting first, the reverse of the overview. The picture
  // maps cover everyone and every team in the view, not just those with a card.
  return {
    categories: {
      overview: { cards: overview },
      calendar: { cards: [...nextMeetingCard(request, calendar), ...meetingsCard(request, calendar)] },
      teams: { cards: view.teams.slice(0, 6).map(teamCard) },
      help: { cards: HELP_CARDS },
    },
    users: Object.fromEntries(view.people.map((person) => [String(person.id), { imageUri: { unsigned: pictures.people.get(person.id) ?? '' } }])),
    teams: Object.fromEntries(view.teams.map((team) => [String(team.id), { teamImage: pictures.teams.get(team.id) ?? '' }])),
  }
}
