/*
 * Holds the statements of two questionnaires as data. The short one is written out in full; the
 * long one is built when the module loads, by taking one statement from each scale's list in turn.
 * `scoreAnswers` pairs a statement with the answer letter at the same index, so the order of both
 * lists is part of their meaning: moving or inserting a statement attaches letters already given
 * to a different one. New statements therefore need the same care as a change of data format.
 */
import type { StyleScale } from '../teams/styledPerson'

/** A statement and the scale it weighs on; agreeing moves the person towards the scale's high pole (+1) or low pole (-1). */
export interface Statement {
  /**
   * Not read by the scoring, so rewording a statement leaves the calculation as it is.
   */
  questionText: string
  /**
   * Scoring filters on this field, so a statement counts towards exactly one scale.
   */
  scale: StyleScale
  /**
   * Multiplied by the answer's weight (A = 1, U = 0, D = -1), so disagreeing with a -1 statement
   * counts +1 for the high pole. With the two statements per scale of the rapid list, A then D
   * gives 2 and 50 + 45 * 2 / 2 = 95; A then U gives 1 and 72.5, rounded to 73; A twice cancels
   * out to 50.
   */
  direction: 1 | -1
}

/**
 * Short form for the table below; the scale is left out because the table's key supplies it.
 */
type Written = [direction: 1 | -1, text: string]

// prettier-ignore
const BY_SCALE: Record<StyleScale, Written[]> = {
  IDEAS: [
    [1, 'I enjoy imagining how things could work in ten years.'], [1, 'I often connect ideas from unrelated fields.'],
    [-1, 'I prefer proven methods over untested ones.'], [1, 'I get restless when a discussion stays on the details.'],
    [-1, 'I like instructions that are specific and concrete.'], [1, 'I am drawn to questions that have no obvious answer.'],
    [-1, 'I trust experience more than theory.'], [1, 'I like to start a project by picturing the end result.'],
    [-1, 'I would rather improve something that exists than invent something new.'], [1, 'I enjoy brainstorming even when most ideas will be dropped.'],
    [-1, 'I focus on what can be done with the resources at hand.'], [1, 'I often notice patterns that others miss.'],
    [-1, 'I find abstract models less useful than real examples.'], [1, 'I like to challenge the way things have always been done.'],
    [-1, 'I prefer to solve the problem in front of me before thinking ahead.'], [1, 'Metaphors and analogies help me think.'],
    [-1, 'I want to see evidence before I get excited about an idea.'], [1, 'I enjoy thinking about possibilities more than facts.'],
    [-1, 'I like plans that spell out each step.'], [1, 'I am comfortable working with ideas that are not fully formed.'],
    [-1, 'I value common sense over clever theories.'],
  ],
  RELATIONAL: [
    [1, 'I notice quickly when someone in a meeting is uncomfortable.'], [-1, 'I keep my feelings out of work decisions.'],
    [1, 'I make time to ask colleagues how they are doing.'], [-1, 'I prefer feedback that is direct, even if it stings.'],
    [1, 'How a decision affects people matters as much to me as the result.'], [-1, 'I would rather work alone than in a large group.'],
    [1, 'I find it easy to put myself in someone else’s position.'], [-1, 'I judge ideas on their logic, not on who proposed them.'],
    [1, 'I enjoy building relationships beyond the immediate task.'], [-1, 'I find small talk at work a distraction.'],
    [1, 'I try to keep the peace when people disagree.'], [-1, 'I can deliver bad news without softening it.'],
    [1, 'I am energised by working closely with others.'], [-1, 'I prefer written updates to long conversations.'],
    [1, 'I share how I feel about a project with my team.'], [-1, 'I stay calm and detached when others are upset.'],
    [1, 'I remember personal details that colleagues share with me.'], [-1, 'I think facts should settle disagreements.'],
    [1, 'I often check that everyone has been heard before deciding.'], [-1, 'I am comfortable keeping a professional distance.'],
    [1, 'A good team atmosphere is essential for my best work.'],
  ],
  ACTION: [
    [1, 'I like to make decisions quickly and adjust later.'], [-1, 'I prefer to hear every view before deciding.'],
    [1, 'I push for a decision when discussions drag on.'], [-1, 'I take time to consider the consequences of each option.'],
    [1, 'I am comfortable taking charge when no one else does.'], [-1, 'I would rather build agreement than move fast.'],
    [1, 'Deadlines motivate me to do my best work.'], [-1, 'I like to finish one thing carefully before starting the next.'],
    [1, 'I speak up first when the team is stuck.'], [-1, 'I prefer a steady pace to bursts of activity.'],
    [1, 'I feel impatient when progress is slow.'], [-1, 'I look for solutions that everyone can accept.'],
    [1, 'I am willing to take risks to reach a goal.'], [-1, 'I think before I speak in meetings.'],
    [1, 'I enjoy competing to win.'], [-1, 'I avoid committing until I have thought things through.'],
    [1, 'I set ambitious targets for myself.'], [-1, 'I would rather support the group than lead it.'],
    [1, 'I act on my instincts when time is short.'], [-1, 'I prefer to test an idea on a small scale first.'],
    [1, 'I like to see results today rather than next month.'],
  ],
  ORDER: [
    [1, 'I keep a detailed list of my tasks.'], [-1, 'I enjoy days without a fixed plan.'],
    [1, 'I like to know exactly what is expected of me.'], [-1, 'I work well with last-minute changes.'],
    [1, 'I follow a routine that helps me stay on track.'], [-1, 'I prefer to keep my options open.'],
    [1, 'I check my work carefully before handing it over.'], [-1, 'I find strict processes slow me down.'],
    [1, 'I plan my week in advance.'], [-1, 'I like to improvise when things do not go to plan.'],
    [1, 'A tidy workspace helps me think.'], [-1, 'I am happy to start before everything is decided.'],
    [1, 'I finish tasks well before the deadline.'], [-1, 'I switch easily between different kinds of work.'],
    [1, 'Clear rules make a team work better.'], [-1, 'I get bored doing the same thing the same way.'],
    [1, 'I notice small mistakes that others overlook.'], [-1, 'I prefer general goals to detailed plans.'],
    [1, 'I keep to agreed processes even when a shortcut exists.'], [-1, 'I adapt my approach from one day to the next.'],
    [1, 'I feel uneasy when things are left unfinished.'],
  ],
}

/**
 * Fixes the order within a round. In the finished list, position p belongs to scale `p % 4` of
 * this array and to entry `floor(p / 4)` of that scale's list: position 5 is the second RELATIONAL
 * statement. Reordering this array therefore renumbers the whole questionnaire.
 */
const SCALE_ORDER: StyleScale[] = ['IDEAS', 'RELATIONAL', 'ACTION', 'ORDER']

/** The 84 statements of the comprehensive assessment, the scales taking turns. */
export const COMPREHENSIVE_STATEMENTS: Statement[] = BY_SCALE.IDEAS.flatMap((_, index) =>
  SCALE_ORDER.map((scale) => {
    // The length of the IDEAS list drives the loop, 21 rounds of four giving 84. The four lists
    // must stay equally long: a shorter one makes this destructuring throw while the module loads,
    // and extra entries in a longer one would be left out without a word.
    const [direction, questionText] = BY_SCALE[scale][index]!
    // Each scale has 11 statements pointing high and 10 pointing low, so agreeing with everything
    // leaves a sum of 1 and a percentile of 50 + 45 / 21, rounded to 52. Adding statements of one
    // direction shifts that near balance.
    return { questionText, scale, direction }
  }),
)

/** The 8 statements of the rapid assessment. */
// prettier-ignore
export const RAPID_STATEMENTS: Statement[] = [
  { questionText: 'I am drawn to new ideas and big-picture thinking.', scale: 'IDEAS', direction: 1 },
  { questionText: 'I pay close attention to how others feel.', scale: 'RELATIONAL', direction: 1 },
  { questionText: 'I like to decide quickly and keep things moving.', scale: 'ACTION', direction: 1 },
  { questionText: 'I like clear plans and a predictable routine.', scale: 'ORDER', direction: 1 },
  { questionText: 'I prefer practical solutions that have worked before.', scale: 'IDEAS', direction: -1 },
  { questionText: 'I base my decisions on facts rather than feelings.', scale: 'RELATIONAL', direction: -1 },
  { questionText: 'I prefer to take my time and bring everyone along.', scale: 'ACTION', direction: -1 },
  { questionText: 'I am comfortable changing course at short notice.', scale: 'ORDER', direction: -1 },
]
