import type { IAssessment } from '../types'

export type AssessmentStatusImageType = 'active' | 'inactive' | 'abandoned'

export function assessmentTypeText(type: IAssessment['type']): string {
  if (type === '8Q') return 'Rapid'
  if (type === 'LINKEDIN') return 'LinkedIn'
  return 'Comprehensive'
}

export const scoreText = (record: Pick<IAssessment, 'resultNumber'>) =>
  `Score: ${record.resultNumber || 'N/A'}`

/** Without a result an assessment counts as abandoned, also while it is still being answered. */
export const resultStateText = (record: Pick<IAssessment, 'resultNumber'>) =>
  record.resultNumber ? 'Assessment Completed' : 'Abandoned'

export function statusImageType(
  record: Pick<IAssessment, 'resultNumber' | 'isActive'>,
): AssessmentStatusImageType {
  if (!record.resultNumber) return 'abandoned'
  return record.isActive === 'yes' ? 'active' : 'inactive'
}

export const answerText = (letter: string) =>
  letter === 'A' ? 'Agree' : letter === 'D' ? 'Disagree' : 'Uncertain'

export type AssessmentAction = 'Make Active Assessment' | 'Resume Assessment' | 'Delete'

/** What a row offers: finished ones may become active, unfinished ones be resumed, and any inactive one be deleted. */
export function offeredActions(record: Pick<IAssessment, 'status' | 'isActive'>): AssessmentAction[] {
  const finished = record.status === 'FINISHED'
  return [
    ...(finished ? (['Make Active Assessment'] as const) : (['Resume Assessment'] as const)),
    ...(record.isActive === 'no' ? (['Delete'] as const) : []),
  ]
}
