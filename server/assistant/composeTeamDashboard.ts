/*
 * Builds a team's dashboard as a single list of cards. composeTeamDashboard ranks the team's
 * biases, then joins an overview card, member cards, bias cards and a fixed set of questions in
 * that order. Every action goes through askTeam, so each question carries the team's id. The
 * request already holds members, biases and picture keys, and nothing is looked up here.
 */
import type { IGeneratedCard, IGeneratedCardAction, IGeneratedDashboard } from '../../src/assistant/types'
import type { ITeamBiasEntry } from '../../src/teams/types'
import { textCard } from './composeDashboard'

export interface TeamDashboardMember {
  id: number
  name: string
  jobTitle?: string
  /**
   * Its presence alone decides the wording of the member's card; the digits are not read here.
   */
  resultNumber?: string
}

export interface TeamDashboardRequest {
  teamId: number
  teamName: string
  members: TeamDashboardMember[]
  /**
   * Keyed by the bias's name, which is shown as the card's title and used in its prompt.
   */
  biases: Record<string, ITeamBiasEntry>
  /** Picture keys by person id, and the team's own picture. */
  pictures: { people: Map<number, string>; team: string }
}

const PEOPLE_SHOWN = 4
const BIASES_SHOWN = 3

/**
 * The payload is passed on only together with a message type; given without one, it is dropped.
 */
function askTeam(teamId: number, prompt: string, message_type?: string, message_payload?: Record<string, unknown>): IGeneratedCardAction {
  return {
    properties: {
      action_type: 'team-ulo',
      prompt,
      team_id: teamId,
      ...(message_type ? { message_type, message_payload } : {}),
    },
  }
}

function memberCard({ teamId, teamName }: TeamDashboardRequest, member: TeamDashboardMember): IGeneratedCard {
  // Takes the part before the first space, so "Ann Lee" becomes "Ann", and a name without a space
  // is used whole.
  const firstName = member.name.split(' ')[0] ?? member.name
  const text = member.resultNumber
    ? `${member.name}${member.jobTitle ? `, ${member.jobTitle},` : ''} shapes how ${teamName} works. See what ${firstName} needs from the team, and what the team gets from ${firstName}.`
    : `${member.name} has not taken the assessment yet. Ask how ${teamName} can make room for ${firstName}'s way of working.`
  return {
    display: {
      icon: 'user',
      title: `${firstName} in the team`,
      properties: { display_type: 'user', text, user_id: member.id, user_name: member.name },
    },
    action: askTeam(teamId, `How can ${teamName} work best with ${member.name}?`),
  }
}

/**
 * Takes the name and entry as one pair, the form Object.entries yields, so the ranked list can be
 * passed straight in.
 */
function biasCard({ teamId, teamName }: TeamDashboardRequest, [bias, entry]: [string, ITeamBiasEntry]): IGeneratedCard {
  const count = entry.users.length
  return textCard(
    'brain',
    bias,
    `${count} ${count === 1 ? 'member leans' : 'members lean'} towards ${bias}. ${entry.description}`,
    askTeam(teamId, `How can ${teamName} guard against ${bias}?`, 'team_bias', { team_id: teamId, bias }),
  )
}

function overviewCard({ teamId, teamName, members }: TeamDashboardRequest): IGeneratedCard {
  const size = members.length
  return {
    display: {
      icon: 'users',
      title: 'Team insight',
      properties: {
        display_type: 'team',
        text: `${teamName} has ${size} ${size === 1 ? 'member' : 'members'}. See where the team's styles pull together and where they pull apart.`,
        team_id: teamId,
        team_name: teamName,
      },
    },
    action: askTeam(teamId, `What are the strengths and blind spots of ${teamName}?`, 'team_insight', { team_id: teamId }),
  }
}

/** Questions any team can ask, so that even a team of one gets a full grid. */
function standingCards({ teamId, teamName }: TeamDashboardRequest): IGeneratedCard[] {
  // Binds the team's id once. These cards send a plain prompt with no message type, unlike the
  // overview and bias cards.
  const ask = (prompt: string) => askTeam(teamId, prompt)
  return [
    textCard('speech-bubble', 'Better meetings', `Find the meeting rhythm that suits ${teamName}'s mix of styles.`, ask(`How should ${teamName} run its meetings?`)),
    textCard('light-bulb', 'Decide together', 'Agree how the team makes a call before the next hard one comes up.', ask(`How can ${teamName} make decisions faster without leaving anyone behind?`)),
    textCard('mood-happy', 'Team energy', 'Spot the early signs of a team running on empty.', ask(`How can ${teamName} protect its energy this month?`)),
    textCard('book', 'Welcome a newcomer', 'Plan the first weeks of the next person to join.', ask(`How should ${teamName} welcome a new member?`)),
    textCard('scuba-mask', 'Healthy conflict', 'Turn disagreement into better work rather than friction.', ask(`Where is ${teamName} most likely to disagree, and how can it use that?`)),
    textCard('info-square-rounded', 'Feedback culture', 'Find the way of giving feedback that lands with each style.', ask(`How can ${teamName} give each other feedback that lands?`)),
    textCard('clock', 'Look back', 'Run a short retrospective on the last piece of work.', ask(`Give ${teamName} five questions for a retrospective.`)),
    textCard('license', 'Shared goals', 'Put the quarter\u2019s goals in words every style can stand behind.', ask(`How can ${teamName} agree on goals everyone owns?`)),
  ]
}

/** The cards of a team's dashboard, built from its members and its biases. */
export function composeTeamDashboard(request: TeamDashboardRequest): IGeneratedDashboard {
  // Biases nobody leans towards are removed before the cut, so they never take up a place. Counts
  // of 2, 0, 5, 3 and 1 leave the cards for 5, 3 and 2. The sort is stable, so equal counts keep
  // the order of the entries.
  const strongestBiases = Object.entries(request.biases)
    .filter(([, entry]) => entry.users.length > 0)
    .sort((a, b) => b[1].users.length - a[1].users.length)
    .slice(0, BIASES_SHOWN)
  // At most sixteen cards: one overview, four members, three biases and eight standing questions.
  // With no members and no biases, nine remain.
  const cards = [
    overviewCard(request),
    ...request.members.slice(0, PEOPLE_SHOWN).map((member) => memberCard(request, member)),
    ...strongestBiases.map((bias) => biasCard(request, bias)),
    ...standingCards(request),
  ]
  // Pictures are returned for all members, including those beyond the few who get a card.
  return {
    categories: { overview: { cards }, help: { cards: [] } },
    users: Object.fromEntries(request.members.map((m) => [String(m.id), { imageUri: { unsigned: request.pictures.people.get(m.id) ?? '' } }])),
    teams: { [String(request.teamId)]: { teamImage: request.pictures.team } },
  }
}
