import type { IApiReply } from '@/core/http/types'

/** A job's progress as the backend reports it; any status other than the two final ones means "still running". */
export interface IAsyncTaskProgress {
  status: 'complete' | 'errored' | (string & {})
  /** The job's own progress value, handed on unread. */
  progress?: unknown
  /** On failure the reason, e.g. one starting with "NoCreditsError". */
  message?: string
}

/** The reply of a progress request. */
export type IAsyncTaskProgressReply = IApiReply<{ progress?: IAsyncTaskProgress }>

/** What a wait rejects with when its job reports "errored". */
export interface IAsyncTaskFailure {
  code: number
  progress: IAsyncTaskProgress
}

/** The start reply of jobs started through `performAsyncTask`. */
export interface IAsyncTaskStartReply {
  token: string
}
