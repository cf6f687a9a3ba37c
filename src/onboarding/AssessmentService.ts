import { ApiService } from '@/core/http/ApiService'
import type { IApiReply } from '@/core/http/types'
import { encodedPath } from '@/core/http/encodedPath'
import type { AnswerLetter, IAssessment } from './types'
import { invalidateAssessmentViews } from './invalidateAssessmentViews'

type Fields = Record<string, unknown>

async function changingAssessments<T>(request: Promise<T>): Promise<T> {
  const reply = await request
  invalidateAssessmentViews()
  return reply
}

/** The user's style assessments; the server scores them. */
export class AssessmentService extends ApiService {
  constructor() {
    super('assessment')
  }

  override update(id: number | string, fields: Fields): Promise<IApiReply<Fields>> {
    return changingAssessments(super.update(id, fields))
  }

  override destroy(id: number | string): Promise<IApiReply<Fields>> {
    return changingAssessments(super.destroy(id))
  }

  /** The client looks for its unfinished assessment by `status`, `userEmail` and `limit`. */
  override get(query?: Fields) {
    return this.instance.get<{ rows: IAssessment[]; count?: number }>(`/${this.route}/search`, {
      params: query,
    })
  }

  override getById(id: number | string) {
    return this.instance.get<IAssessment>(encodedPath`/${this.route}/${id}`)
  }

  /** `taskId` of the reply names the analysis job. */
  captureLinkedinAssessment(linkedinURL: string) {
    return this.instance.post<{ taskId: string }>('/linkedin/profile/capture', { linkedinURL })
  }

  /** `status` is "complete" when done and contains "error" when the analysis failed. */
  getLinkedinAssessmentStatus(taskId: string) {
    return this.instance.get<{ status: string }>(encodedPath`/linkedin/profile/status/${taskId}`)
  }

  /** The server keeps the result with the user; the views are stale from the moment it is asked for. */
  getLinkedinAssessmentResult(taskId: string) {
    const request = this.instance.get(encodedPath`/linkedin/profile/result/${taskId}`)
    invalidateAssessmentViews()
    return request
  }

  submitAssessment8QuestionsAsync(answers: AnswerLetter[]) {
    return changingAssessments(this.instance.put(`/${this.route}/8q`, { answers }))
  }
}

export const AssessmentApiService = new AssessmentService()
export default AssessmentApiService
