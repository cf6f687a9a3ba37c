import type { IGeneratedCard, IGeneratedCardAction, IGeneratedDashboard } from '../../src/assistant/types'
import type { PictureKeys } from '../data/dashboard'
import type { OrganisationView, ViewPerson, ViewTeam } from './organisationView'

const SCALES = ['Ideas', 'Relational', 'Action', 'Order'] as const
const MEETING_ADVICE = 'Give me some advice for this meeting.'
const MINUTE = 60_000
const HOUR = 60 * MINUTE

export interface DashboardRequest {
  view: OrganisationView
  pictures: PictureKeys
  askerId: number
  /** The asker's offset from UTC in minutes, positive east of Greenwich. */
  offset: number
  now: number
  /** The newest document of the asker's teams, which the digest card names; none without one. */
  documentName?: string
}

/** The scale on which a person's style number has its highest level, or nothing before the assessment. */
function strongestScale(person: ViewPerson): string | undefined {
  const levels = (person.style ?? '').split('').map(Number)
  if (levels.length !== SCALES.length || levels.some(Number.isNaN)) return undefined
  return SCALES[levels.indexOf(Math.max(...levels))]
}

/** The moment that is `hour`:`minute` on the asker's local day `dayOffset` days from today. */
export function localMoment({ now, offset }: DashboardRequest, dayOffset: number, hour: number, minute = 0): number {
  const local = new Date(now + offset * MINUTE)
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + dayOffset, hour, minute) - offset * MINUTE
}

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

/** Tomorrow's meetings in one "multi" card; the keys are deliberately not in display order. */
function meetingsCard(request: DashboardRequest, colleague: ViewPerson | undefined): IGeneratedCard {
  const meetings = [
    { key: '10', title: colleague ? `1:1 with ${colleague.firstName}` : '1:1 check-in', start: localMoment(request, 1, 11), length: 30 * MINUTE },
    { key: '2', title: 'Weekly planning', start: localMoment(request, 1, 9, 30), length: 30 * MINUTE },
    { key: 'a', title: '', start: localMoment(request, 1, 14), length: HOUR },
  ]
  return {
    display: {
      icon: 'calendar',
      title: 'Coming up tomorrow',
      properties: {
        display_type: 'multi',
        items: Object.fromEntries(
          meetings.map(({ key, title, start, length }) => [key, { title, properties: { event: { startTime: start, endTime: start + length } } }]),
        ),
      },
    },
    action: {
      properties: {
        action_type: 'multi',
        items: Object.fromEntries(meetings.map(({ key }) => [key, meetingAction(`tomorrow-${key}`)])),
      },
    },
  }
}

/** The next meeting: this afternoon while there is time before it, else tomorrow afternoon. */
function nextMeetingCard(request: DashboardRequest, team: ViewTeam | undefined): IGeneratedCard {
  const today = localMoment(request, 0, 16)
  const startTime = today - request.now > HOUR ? today : localMoment(request, 1, 16)
  const summary = team ? `${team.name} design review` : 'Design review'
  return {
    display: {
      icon: 'clock',
      title: 'Your next meeting',
      properties: { display_type: 'calendar', event: { summary, startTime, endTime: startTime + 90 * MINUTE } },
    },
    action: meetingAction('next-review'),
  }
}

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
  const overview: IGeneratedCard[] = [
    meetingsCard(request, colleagues[0]),
    nextMeetingCard(request, firstTeam),
    ...colleagues.slice(0, 2).map(personCard),
    ...(firstTeam ? [teamCard(firstTeam)] : []),
    ...(request.documentName ? [documentCard(request.documentName)] : []),
    textCard('light-bulb', 'Tip of the day', 'Start your next meeting by naming the one decision it has to make.', askGlobally('How can I run shorter, clearer meetings?')),
    textCard('speech-bubble', 'Ask Ulo', `What is on your mind at ${view.name} today?`, askGlobally(`What should I focus on at ${view.name} this week?`)),
  ]
  return {
    categories: {
      overview: { cards: overview },
      calendar: { cards: [nextMeetingCard(request, firstTeam), meetingsCard(request, colleagues[0])] },
      teams: { cards: view.teams.slice(0, 6).map(teamCard) },
      help: { cards: HELP_CARDS },
    },
    users: Object.fromEntries(view.people.map((person) => [String(person.id), { imageUri: { unsigned: pictures.people.get(person.id) ?? '' } }])),
    teams: Object.fromEntries(view.teams.map((team) => [String(team.id), { teamImage: pictures.teams.get(team.id) ?? '' }])),
  }
}
