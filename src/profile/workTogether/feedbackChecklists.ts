/**
 * Holds the issues a user can tick when rating an answer, one fixed list for each kind of answer,
 * and picks the list from two flags. The lists are shared constants, handed out as readonly
 * instead of being copied.
 */
const TASK_LIST = [
  'Duplicate tasks',
  'Tasks do not make sense based on the Job Role',
  'Tasks do not make sense based on Quelmo Style',
  'Tasks aren’t actionable/useful',
  'Response contained inappropriate information (please add details in "Comments")',
  'Tasks reflected bias (please add details in "Comments")',
]
const DIFFICULT_CONVERSATION = [
  'Guidance does not make sense based on Quelmo Style',
  "Guidance isn't actionable/useful",
  'Guidance contained inappropriate information (please add details in "Comments")',
  'Guidance reflected bias (please add details in "Comments")',
]
const BLOCKED = ['Prompt was wrongfully blocked']

/** The issues a rating may name, by the answer's kind: a difficult conversation first, then a refusal. */
export function feedbackChecklist(isDifficultConversation: boolean, isBlocked: boolean): readonly string[] {
  // Tested first, so an answer that is both a difficult conversation and blocked still gets the
  // guidance list.
  if (isDifficultConversation) return DIFFICULT_CONVERSATION
  return isBlocked ? BLOCKED : TASK_LIST
}
