/*
 * Fills the database with the coaching texts about working with a colleague: a fixed table, keyed
 * by scale, is walked once and each entry is handed to addCoaching. An entry is either tied to one
 * level of the person it is about, through subjectScale, or carries no level and is meant for
 * everyone. levelItems builds the first kind from five texts, while the second kind is written out
 * directly in the table. seedScenarioCoaching first asks hasCoaching and stops if coaching is
 * already there, so calling it again adds nothing.
 */
import { addCoaching, hasCoaching, type CoachingItem, type CoachingScale } from '../data/scenarioCoaching'
import type { Db } from './database'

/**
 * One item per level of the person the coaching is about (1 is the scale's low pole, 5 its high pole),
 * then the items for everyone. `{name}` and `{Name2}` stand for the colleague, `{Name1}` for the person
 * the coaching is about; "'s" before the closing brace makes the possessive.
 */
function levelItems(scenario: string, texts: readonly [string, string, string, string, string]): CoachingItem[] {
  // The position in the tuple is the level, so the order of the texts carries meaning: index 0
  // becomes subjectScale 1, the low pole, and index 4 becomes subjectScale 5. Swapping two texts
  // would give people advice written for another level. The tuple type makes the compiler refuse a
  // list with four or six texts, so a level cannot be left out unnoticed.
  return texts.map((text, index) => ({ scenario, text, subjectScale: index + 1 }))
}

/**
 * Typing this as a Record over CoachingScale means that a scale added to that type fails to
 * compile until it has an entry here. A scale holds eight items, five by level and three general
 * ones, which makes 32 for the four scales. For a person at level 2 on ORDER, the items that fit
 * are the text at index 1 of 'Organising work with {name}' and the three feedback and decision
 * items, which have no subjectScale.
 */
const COACHING: Record<CoachingScale, CoachingItem[]> = {
  IDEAS: [
    ...levelItems('Sharing ideas with {name}', [
      '{Name1} likes ideas that can be tried tomorrow. Ask {name} for the bigger picture, and bring {name\'s} long view down to a first concrete step.',
      '{Name1} leans practical. When {name} brings a new direction, ask for one example of how it would work in practice.',
      '{Name1} moves between the practical and the visionary. Let {name\'s} way of thinking decide where you start, and meet in the middle.',
      '{Name1} enjoys new possibilities. Give {name} room to test them against what the team already knows works.',
      '{Name1} thinks in possibilities and big pictures. Pair {name\'s} questions about detail with your vision before the work begins.',
    ]),
    { scenario: 'Giving Feedback', text: 'Tie your points to the idea, not to {name};Offer an alternative along with every concern;Avoid dismissing an idea before it has been tried;' },
    { scenario: 'Receiving Feedback', text: 'Ask {name} which part of the idea to keep;Write down the questions {name} raises;Stay away from defending every detail at once' },
    { scenario: 'Making Decisions', text: 'Agree with {name} on what a good idea must achieve;Try the smallest version first;Avoid reopening a choice without new information' },
  ],
  RELATIONAL: [
    ...levelItems('Connecting with {name}', [
      '{Name1} prefers facts to feelings. Tell {name} plainly what you need, and ask how the work affects {name\'s} day.',
      '{Name1} keeps feelings close. Make room for {name} to share concerns, even when the agenda is full.',
      '{Name1} balances facts and feelings. Check with {name} which matters more in this conversation.',
      '{Name1} notices how people feel. Let {name} know when a decision is about the work, not about the person.',
      '{Name1} reads the room before speaking. Invite {name\'s} view early, and give {name} time to say what others might miss.',
    ]),
    { scenario: 'Giving Feedback', text: 'Start with what {name} did well;Be specific about what should change;Avoid giving feedback in a crowded meeting' },
    { scenario: 'Receiving Feedback', text: 'Thank {name} for raising it;Ask how {name} would like to follow up;Stay away from answering while still upset' },
    { scenario: 'Making Decisions', text: 'Ask {name} who else the decision affects;Share the reasons as well as the outcome;Avoid deciding for people who are not in the room' },
  ],
  ACTION: [
    ...levelItems('Moving forward with {name}', [
      '{Name1} prefers a steady, considered pace. When {name} wants to move fast, agree together on the first step and its date.',
      '{Name1} likes to think before acting. Tell {name} early when something needs a quick decision.',
      '{Name1} can go fast or slow as the work needs. Agree with {name} on which parts of the project need speed.',
      '{Name1} likes momentum. Check that {name} has what {name} needs before pushing on.',
      '{Name1} drives hard towards goals. Give {name} clear ownership, and ask {name} to share progress before the deadline.',
    ]),
    { scenario: 'Giving Feedback', text: 'Be direct about the outcome you expect;Give {name} a date to aim for;Avoid long mails when a short talk will do' },
    { scenario: 'Receiving Feedback', text: 'Ask {name} what to change first;Agree on the next step before you leave;Stay away from promising more than you can deliver' },
    { scenario: 'Making Decisions', text: 'Set a time by which you and {name} will decide;Name one owner for each decision;Avoid waiting for perfect information' },
  ],
  ORDER: [
    ...levelItems('Organising work with {name}', [
      '{Name1} keeps plans flexible. Share {name\'s} wish for a clear plan by agreeing on the few dates that matter.',
      '{Name1} adapts as things change. Tell {name} when a plan changes, and why.',
      '{Name1} likes a plan that can bend. Agree with {name} on what is fixed and what is open.',
      '{Name1} values a clear structure. Ask {name} how much detail {name} needs to start.',
      '{Name1} likes a plan and sticks to it. Give {name} the steps and dates up front, and warn {name} early of changes.',
    ]),
    { scenario: 'Giving Feedback', text: 'Refer to the plan you agreed with {name};Point to the step that needs another look;Avoid changing the rules after the work is done' },
    { scenario: 'Receiving Feedback', text: 'Ask {name} to show where the plan slipped;Update the shared tracker together;Stay away from explaining every change at length' },
    { scenario: 'Making Decisions', text: 'Write down what you and {name} decided;Agree on when to review it;Avoid deciding twice on the same question' },
  ],
}

/** The working-together coaching, stored once for every organisation. */
export function seedScenarioCoaching(db: Db): void {
  // Texts edited in the table do not reach a database for which hasCoaching already answers true;
  // such a database needs a change of its own.
  if (hasCoaching({ db })) return
  // Object.entries types its keys as plain strings, hence the cast back to CoachingScale. Items
  // are added in the order written: IDEAS, RELATIONAL, ACTION, ORDER, and within a scale levels 1
  // to 5 before the general items.
  for (const [scale, items] of Object.entries(COACHING) as Array<[CoachingScale, CoachingItem[]]>)
    for (const item of items) addCoaching({ db }, scale, item)
}
