/*
 * Builds the cards on one person's profile, seen by the asker. composePersonDashboard finds the
 * person and the teams both belong to, then chooses between cards about oneself and cards about a
 * colleague. It reuses the text card, person card and local time of the home dashboard, but the
 * actions made here go through askAbout, which ties the question to the person shown.
 */
import type { IGeneratedCard, IGeneratedCardAction, IGeneratedDashboard } from '../../src/assistant/types'
import { localMoment, personCard, textCard, type DashboardRequest } from './composeDashboard'
import type { ViewPerson, ViewTeam } from './organisationView'

const MINUTE = 60_000

export interface PersonDashboardRequest extends DashboardRequest {
  personId: number
}

/**
 * The person's id travels with the prompt, so the question stays linked to them even where the
 * text says only "my style" or a first name.
 */
function askAbout(person: ViewPerson, prompt: string): IGeneratedCardAction {
  return { properties: { action_type: 'user-ulo', prompt, user_id: person.id } }
}

/**
 * The display is of the team, but the action asks about the person, as the question is how two
 * people work together within it.
 */
function sharedTeamCard(person: ViewPerson, team: ViewTeam): IGeneratedCard {
  return {
    display: {
      icon: 'users',
      title: `Together in ${team.name}`,
      properties: {
        display_type: 'team',
        text: `You and ${person.firstName} are both in ${team.name}. See how your styles can share the team's work.`,
        team_id: team.id,
        team_name: team.name,
      },
    },
    action: askAbout(person, `How can ${person.firstName} and I work best together in ${team.name}?`),
  }
}

/** The shared one-to-one meeting: tomorrow at ten on the asker's local day. */
function sharedMeetingCard(request: DashboardRequest, person: ViewPerson): IGeneratedCard {
  // At offset 120 ten o'clock local is 08:00 UTC, and the meeting ends thirty minutes later at
  // 10:30 local.
  const startTime = localMoment(request, 1, 10)
  return {
    display: {
      icon: 'calendar',
      title: 'Your next meeting together',
      properties: { display_type: 'calendar', event: { summary: `1:1 with ${person.firstName}`, startTime, endTime: startTime + 30 * MINUTE } },
    },
    action: askAbout(person, `Give me some advice for my next 1:1 with ${person.name}.`),
  }
}

/**
 * Expects a person with a style, since the first card prints it; composePersonDashboard checks
 * that before calling.
 */
function ownCards(person: ViewPerson): IGeneratedCard[] {
  return [
    textCard('light-bulb', 'Your strengths', `Your style ${person.style} shapes how you work. Find out where it gives you an edge.`, askAbout(person, 'What are the strengths of my style?')),
    textCard('speech-bubble', 'Growing further', 'Every style has a stretch zone. Pick one habit to try this week.', askAbout(person, 'Which habit should I practise to grow beyond my style?')),
    textCard('mood-happy', 'Your energy', 'Learn what drains you and what recharges you at work.', askAbout(person, 'What drains my energy at work, and what recharges it?')),
  ]
}

/**
 * Gives four cards when no team is shared and at most seven, since only the first three shared
 * teams get one.
 */
function colleagueCards(request: PersonDashboardRequest, person: ViewPerson, shared: ViewTeam[]): IGeneratedCard[] {
  return [
    personCard(person),
    sharedMeetingCard(request, person),
    ...shared.slice(0, 3).map((team) => sharedTeamCard(person, team)),
    textCard('speech-bubble', 'Giving feedback', `Find the words that land with ${person.firstName}.`, askAbout(person, `How should I give ${person.firstName} feedback?`)),
    textCard('light-bulb', 'Deciding together', `Agree faster with ${person.firstName} by knowing how they weigh options.`, askAbout(person, `How does ${person.firstName} make decisions?`)),
  ]
}

/**
 * The cards of one person's profile dashboard, about working with that person: prompts about them, the
 * teams the asker shares with them and their next meeting together. A person without a finished
 * assessment gets no cards.
 */
export function composePersonDashboard(request: PersonDashboardRequest): IGeneratedDashboard {
  const { view, pictures, askerId, personId } = request
  const person = view.people.find((entry) => entry.id === personId)
  // When the asker looks at their own profile both tests are the same, so this holds all their
  // teams. Their pictures are still returned, though ownCards shows no team card.
  const shared = view.teams.filter((team) => team.memberIds.includes(personId) && team.memberIds.includes(askerId))
  // An unknown person and one without a style both end in an empty list. The style check comes
  // first, so it applies to the asker's own profile too.
  const cards = !person?.style ? [] : personId === askerId ? ownCards(person) : colleagueCards(request, person, shared)
  return {
    categories: { overview: { cards }, help: { cards: [] } },
    users: person ? { [String(person.id)]: { imageUri: { unsigned: pictures.people.get(person.id) ?? '' } } } : {},
    teams: Object.fromEntries(shared.map((team) => [String(team.id), { teamImage: pictures.teams.get(team.id) ?? '' }])),
  }
}
