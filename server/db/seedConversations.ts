/*
 * Fills the demo organisation's assistant history with past conversations, each holding one
 * question and one templated answer. Two lists drive it: plain questions whose age and visibility
 * follow from their position, and records that spell out their author, subject, visibility and
 * age. Both go through `addPastConversation`, with ages in minutes turned into timestamps counted
 * back from a single reading of the clock. People are found by email, so their user rows and the
 * core team must exist before the seeding runs.
 */
import { addPastConversation, type ConversationKind } from '../data/conversations'
import type { Db } from './database'

const MINUTE_MS = 60_000
const DAY_MINUTES = 24 * 60

/** Questions the demo administrator asked the assistant about the studio, newest first. */
const ADA_GENERAL_QUESTIONS = [
  'How do I prepare for my talk with the board?',
  'Who should review the onboarding redesign?',
  'What does my style say about leading the roadmap review?',
  'How can I give Marcus feedback on the release plan?',
  'Which teammates balance my Ideas style best?',
  'How do I run a calmer planning week?',
  'What should I delegate before my holiday?',
  'How can Priya and Tomás work better together?',
  'How do I say no to a last-minute feature request?',
  'Ideas for our next studio offsite',
  'How do I support Hana through a busy launch?',
  'What is the best way to share bad news with the team?',
  'How can I make our stand-ups shorter?',
  'Which of my habits slow down decisions?',
  'How do I coach Liam on customer escalations?',
  'How should I structure the quarterly kickoff?',
  'What motivates Zara at work?',
  'How do I keep remote colleagues in the loop?',
  'How can we make our retrospectives more useful?',
  'How do I handle a disagreement with engineering?',
  'What questions should I ask in a one-to-one?',
  'How can I recognise good work without it feeling staged?',
  'Who should lead the research sprint?',
  'How can I protect focus time for the designers?',
  'How do I write a clearer product brief?',
  'What might cause friction between Marcus and Hana?',
  'How should I plan a hiring loop for a new designer?',
  'How do I welcome a new team member well?',
  'What are the blind spots of our leadership group?',
  'How can I bring more structure to my week?',
  'How do I explain a change in priorities to the team?',
  'How can I get honest feedback on my own work?',
  'How do I balance vision with the details?',
  'What kind of meeting suits our operations team?',
  'How can I lower stress during launch week?',
  'How do I make our decisions stick?',
  'How should I divide the analytics project?',
  'What should I know about working with Tomás?',
  'How do I encourage quieter people to speak up?',
  'How can the studio celebrate the spring release?',
  'How do I prepare for a difficult conversation?',
  'Which tasks fit my Action style best?',
  'How can I plan my first month as head of product?',
  'What does a good weekly update look like?',
  'How do I keep the team motivated in a long project?',
]

/** How long ago each of the newest general conversations was active, in minutes; the first three are public. */
const RECENT_MINUTES = [4, 12, 26]
/**
 * Ties visibility to the list above: adding a fourth age there also makes the fourth question
 * public and moves the start of the older, evenly spaced ones.
 */
const PUBLIC_RECENT = RECENT_MINUTES.length

/**
 * `kind` and `entity` have to agree, which the type does not enforce: 'team' goes with 'coreTeam'
 * and 'user' with a person's email. Ids are unknown until the rows are inserted, so the records
 * hold these symbolic references and the seeding resolves them.
 */
interface SeedConversation {
  kind: ConversationKind
  entity: 'coreTeam' | { person: string }
  /**
   * Email of the author, who must already be a seeded user.
   */
  by: string
  name: string
  isPublic: boolean
  minutesAgo: number
}

/**
 * The order here carries no meaning for age, since each record has its own `minutesAgo`. Both
 * authors have public and private team conversations, while the two about a person are private.
 */
const SHARED_CONVERSATIONS: SeedConversation[] = [
  {
    kind: 'team',
    entity: 'coreTeam',
    by: 'ada@harborpine.example',
    name: 'How does our team make decisions?',
    isPublic: true,
    minutesAgo: 8,
  },
  {
    kind: 'team',
    entity: 'coreTeam',
    by: 'ada@harborpine.example',
    name: 'Planning the summer release together',
    isPublic: true,
    minutesAgo: 3 * DAY_MINUTES,
  },
  {
    kind: 'team',
    entity: 'coreTeam',
    by: 'ada@harborpine.example',
    name: 'Where do we overlap too much?',
    isPublic: false,
    minutesAgo: 2 * 60,
  },
  {
    kind: 'team',
    entity: 'coreTeam',
    by: 'ada@harborpine.example',
    name: 'My part in the studio team',
    isPublic: false,
    minutesAgo: 5 * DAY_MINUTES,
  },
  {
    kind: 'team',
    entity: 'coreTeam',
    by: 'marcus@harborpine.example',
    name: 'Sharing the on-call rota fairly',
    isPublic: true,
    minutesAgo: 15,
  },
  {
    kind: 'team',
    entity: 'coreTeam',
    by: 'marcus@harborpine.example',
    name: 'How can engineering and design hand over better?',
    isPublic: true,
    minutesAgo: 6 * DAY_MINUTES,
  },
  {
    kind: 'team',
    entity: 'coreTeam',
    by: 'marcus@harborpine.example',
    name: 'Notes for my own growth plan',
    isPublic: false,
    minutesAgo: 40,
  },
  {
    kind: 'team',
    entity: 'coreTeam',
    by: 'marcus@harborpine.example',
    name: 'What I find hard in our meetings',
    isPublic: false,
    minutesAgo: DAY_MINUTES,
  },
  {
    kind: 'user',
    entity: { person: 'marcus@harborpine.example' },
    by: 'ada@harborpine.example',
    name: 'How do I give Marcus feedback?',
    isPublic: false,
    minutesAgo: 3 * 60,
  },
  {
    kind: 'user',
    entity: { person: 'marcus@harborpine.example' },
    by: 'ada@harborpine.example',
    name: 'What motivates Marcus?',
    isPublic: false,
    minutesAgo: 4 * DAY_MINUTES,
  },
]

const answerTo = (question: string) =>
  `Here is how I would approach "${question}": start from the styles of the people involved, agree on the goal first, and close with who does what by when.`

/**
 * The demo administrator's conversation history, three pages of general conversations with the newest
 * ones public and active minutes ago, and a few team and person conversations by her and by Marcus,
 * some of them private, so that a list shows what each reader may see.
 */
export function seedConversations(db: Db, organizationId: number, coreTeamId: number): void {
  // The cast only quiets the compiler: for an email without a user row `get` returns undefined and
  // reading `id` throws, which stops the seeding instead of storing a conversation without an
  // author.
  const userId = (email: string) =>
    (db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id
  // Read once, so that the gaps between conversations are exactly those in the lists, however long
  // the inserts take.
  const now = Date.now()
  const at = (minutesAgo: number) => new Date(now - minutesAgo * MINUTE_MS).toISOString()
  const ada = userId('ada@harborpine.example')
  ADA_GENERAL_QUESTIONS.forEach((question, index) => {
    // The first three questions take their listed ages. From index 3 on the lookup gives undefined
    // and the formula steps back seven hours at a time: index 3 gives 1 * 420 minutes, index 4
    // gives 840, and the last, index 44, gives 42 * 420 = 17,640 minutes, a little over twelve
    // days. Ages therefore keep growing with the index, which holds the list's newest-first order
    // as long as the listed ages rise and stay below 420.
    const minutesAgo = RECENT_MINUTES[index] ?? (index - PUBLIC_RECENT + 1) * 7 * 60
    // A general conversation is about no team or person, hence the null `entityId`. The question
    // doubles as the conversation's name.
    addPastConversation(
      { db },
      {
        kind: 'general',
        organizationId,
        entityId: null,
        createdBy: ada,
        name: question,
        isPublic: index < PUBLIC_RECENT,
        updatedAt: at(minutesAgo),
        exchanges: [{ question, answer: answerTo(question) }],
      },
    )
  })
  for (const conversation of SHARED_CONVERSATIONS) {
    // Comparing with the literal also narrows the type, so `person` can be read in the other
    // branch. The id is a team's in one case and a user's in the other, and only `kind` tells them
    // apart afterwards.
    const entityId = conversation.entity === 'coreTeam' ? coreTeamId : userId(conversation.entity.person)
    addPastConversation(
      { db },
      {
        kind: conversation.kind,
        organizationId,
        entityId,
        createdBy: userId(conversation.by),
        name: conversation.name,
        isPublic: conversation.isPublic,
        updatedAt: at(conversation.minutesAgo),
        exchanges: [{ question: conversation.name, answer: answerTo(conversation.name) }],
      },
    )
  }
}
