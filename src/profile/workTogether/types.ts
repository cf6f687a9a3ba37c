import type { IStoredPicture } from '@/core/services/types'
import type { IGraphUser } from '@/profile/style/types'

/** A person of the working-together page. */
export interface IScenarioPerson extends IGraphUser {
  uid: string
  name: string
  jobPosition?: string | null
  preferredName?: string | null
  givenName?: string | null
}

export type ScenarioScale = 'IDEAS' | 'RELATIONAL' | 'ACTION' | 'ORDER'

/** One stored coaching item; `subjectScale` is the level of the person it is about on the list's scale. */
export interface IScenarioCoaching {
  scenario: string
  text: string
  subjectScale?: number | string
}

export type IScenarioContent = Record<ScenarioScale, IScenarioCoaching[]>

export interface IWorkingTogetherPage {
  user1?: IScenarioPerson
  user2?: IScenarioPerson
  scenarios?: IScenarioContent
}

export interface IScenarioRequestPerson {
  name: string
  id: number
  scales: number[]
  role: string | null | undefined
}

export interface IProjectScenarioRequest {
  message: string
  people: { person1: IScenarioRequestPerson; person2?: IScenarioRequestPerson }
}

export interface IFormattedResponse {
  person1_tasks?: string[]
  person2_tasks?: string[]
  reasoning?: string[]
  rundown?: string[]
  /** The answer's id, copied from the reply so that its rating can name it. */
  uuid?: string
}

export interface IProjectScenarioAnswer {
  response_success?: boolean
  is_blocked?: boolean
  is_difficult_conversation?: boolean
  uuid?: string
  formatted_response?: IFormattedResponse
}

/** One row of a task column: the text and the person the server gave it to. */
export interface ITaskEntry {
  content: string
  originalUser: { imageUri?: IStoredPicture; id: number; uid: string; name: string; initials: string }
}

export interface IGenAiFeedback {
  uuid: string
  positive: boolean
  checkedItems?: string[]
  feedbackText?: string
}
