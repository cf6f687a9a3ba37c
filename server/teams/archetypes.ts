/** An outlier archetype: the levels (Ideas, Relational, Action, Order) of its typical style and its texts. */
export interface Archetype {
  /**
   * Doubles as an identity: cognitiveDiversity groups outliers in a map keyed by this text, and
   * teamGenerative uses it as the property name of each outlier text. It must therefore be unique
   * in the list. If two entries shared a title, people matched to either would land in one group,
   * showing the description and techniques of whichever was met first.
   */
  title: string
  /**
   * The position is the only link to a scale: nearestArchetype compares index 0 with the first
   * entry of SCALES, index 1 with the second and so on, so the order must match. Values are levels
   * from 1 to 5, not percentiles. Someone at levels 3, 3, 3, 2 has squared distance 1 to both The
   * Adapter and The Balancer, and the earlier entry wins, so moving rows can change results.
   */
  levels: [number, number, number, number]
  /**
   * Written as a full sentence with its closing full stop and without a subject. It is shown alone
   * as the outlier's description, and teamGenerative also puts it directly before another sentence
   * that starts with "In" and the team's name, so text without end punctuation would run into that
   * sentence.
   */
  description: string
  /**
   * Exactly two tips, each a complete sentence. cognitiveDiversity copies the pair into a new
   * array for each outlier group, so changing a returned result leaves this shared list untouched.
   * The tips appear once per archetype however many people match it, and teamGenerative leaves
   * them out of its outlier texts.
   */
  techniques: [string, string]
}

// prettier-ignore
export const ARCHETYPES: Archetype[] = [
  { title: 'The Actualizer', levels: [4, 3, 5, 4], description: 'Turns plans into finished results and keeps the team pointed at the outcome.', techniques: ['Give them the hand-over from idea to delivery.', 'Pair them with someone who checks the people side of the plan.'] },
  { title: 'The Adapter', levels: [3, 3, 3, 1], description: 'Shifts course easily when things change and keeps work moving through surprises.', techniques: ['Call on them when plans must change at short notice.', 'Agree together which parts of the plan must not move.'] },
  { title: 'The Analyst', levels: [2, 1, 2, 5], description: 'Works from facts and detail, and spots the flaw others have missed.', techniques: ['Share data early so their review shapes the plan.', 'Ask for their top three concerns rather than every one.'] },
  { title: 'The Architect', levels: [5, 2, 3, 5], description: 'Designs the structure that holds big ideas together.', techniques: ['Involve them when a concept needs a system around it.', 'Time-box design so building can start.'] },
  { title: 'The Balancer', levels: [3, 3, 3, 3], description: 'Sits near the middle of every scale and can speak to each style in the team.', techniques: ['Ask them to translate between opposite views.', 'Invite them to say where they would lean if they had to choose.'] },
  { title: 'The Catalyst', levels: [5, 4, 5, 2], description: 'Sparks energy and momentum, getting new things started.', techniques: ['Use their spark at the start of a project.', 'Pair them with a finisher for the long middle stretch.'] },
  { title: 'The Connector', levels: [3, 5, 3, 3], description: 'Builds bridges between people and keeps information flowing.', techniques: ['Ask them to bring in the people a decision affects.', 'Protect their time so connecting does not crowd out their own work.'] },
  { title: 'The Coordinator', levels: [3, 4, 2, 4], description: 'Keeps people aligned and the work organised around shared agreements.', techniques: ['Let them own the team calendar and rituals.', 'Encourage them to decide when consensus stalls.'] },
  { title: 'The Crystallizer', levels: [2, 2, 1, 4], description: 'Clarifies what is known before acting, so the team moves on solid ground.', techniques: ['Ask them to summarise the decision before it is taken.', 'Agree a point at which enough is known to act.'] },
  { title: 'The Flexer', levels: [4, 3, 4, 1], description: 'Improvises freely and thrives where the path is not yet clear.', techniques: ['Give them open problems with room to experiment.', 'Agree on a few checkpoints to keep work visible.'] },
  { title: 'The Harmonist', levels: [3, 5, 1, 3], description: 'Senses tension early and helps the team stay together.', techniques: ['Ask them how a change will land with people.', 'Invite them to voice disagreement, not only smooth it.'] },
  { title: 'The Idealist', levels: [5, 5, 3, 2], description: 'Holds a vision of what the work could mean for people.', techniques: ['Let them frame the purpose of the project.', 'Tie the vision to one measurable first step.'] },
  { title: 'The Initiator', levels: [3, 2, 5, 2], description: 'Moves first and makes things happen quickly.', techniques: ['Hand them work where speed matters most.', 'Agree when a pause for review is needed.'] },
  { title: 'The Navigator', levels: [4, 3, 3, 4], description: 'Charts the route from where the team is to where it wants to be.', techniques: ['Ask them to map milestones for long projects.', 'Check the map with those doing the work.'] },
  { title: 'The Optimizer', levels: [2, 2, 4, 5], description: 'Makes what exists work better, faster and with less waste.', techniques: ['Point them at processes that slow the team down.', 'Agree which improvements are worth the change.'] },
  { title: 'The Perfecter', levels: [3, 2, 2, 5], description: 'Raises the quality bar and catches what would slip through.', techniques: ['Involve them in final reviews.', 'Agree what "good enough" means before work starts.'] },
  { title: 'The Problem Solver', levels: [4, 2, 4, 3], description: 'Goes straight to the heart of a problem and works it through.', techniques: ['Bring them the problems nobody has cracked.', 'Ask them to explain their reasoning for others to follow.'] },
  { title: 'The Realist', levels: [1, 2, 3, 3], description: 'Keeps the team grounded in what is practical and possible.', techniques: ['Ask them to test plans against real constraints.', 'Invite them to suggest what could work, not only what cannot.'] },
  { title: 'The Strategist', levels: [5, 2, 4, 4], description: 'Sees the long game and positions the team to win it.', techniques: ['Involve them in setting direction and priorities.', 'Pair them with someone close to day-to-day work.'] },
  { title: 'The Synthesizer', levels: [5, 4, 2, 3], description: 'Weaves different ideas and views into one coherent picture.', techniques: ['Ask them to pull a discussion together at its end.', 'Give them time to think before asking for a summary.'] },
]
