import type { InternalAxiosRequestConfig } from 'axios'
import type { IAssessment } from '@/onboarding/types'
import { answerRequests, type FakeReply } from './fakeTransport'

export const statementText = (n: number) => `Statement ${n}`
const statements = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ questionText: statementText(index + 1) }))

export interface SeenRequest {
  method: string
  url: string
  params: unknown
  body: unknown
}

/**
 * The assessment resources as the server answers them: the two statement sets, the search for an unfinished
 * assessment, creation, saves, the rapid submission and the member's record. `replies` overrides the answer to
 * a request ("post /assessment/5" for the method and address); a function there may answer each call apart.
 */
export function fakeAssessmentBackend(
  options: {
    unfinished?: IAssessment[]
    member?: Record<string, unknown>
    replies?: Record<
      string,
      FakeReply | ((config: InternalAxiosRequestConfig) => FakeReply | Promise<FakeReply>)
    >
  } = {},
) {
  const seen: SeenRequest[] = []
  answerRequests(async (config) => {
    const method = config.method ?? 'get'
    const url = config.url ?? ''
    seen.push({
      method,
      url,
      params: config.params,
      body: config.data ? JSON.parse(String(config.data)) : undefined,
    })
    const override = options.replies?.[`${method} ${url}`]
    if (override) return typeof override === 'function' ? override(config) : override
    if (url === '/assessmentquestion') return { status: 200, data: { count: 84, rows: statements(84) } }
    if (url === '/assessmentquestion/assessment8q') return { status: 200, data: statements(8) }
    if (url === '/assessment/search') return { status: 200, data: { rows: options.unfinished ?? [] } }
    if (method === 'put' && url === '/assessment')
      return { status: 200, data: { id: 91, status: 'NOTFINISHED', isActive: 'no' } }
    if (url === '/user/me')
      return {
        status: 200,
        data: { id: 7, userEmail: 'wren@harborpine.example', assessment: [], ...options.member },
      }
    return { status: 200, data: {} }
  })
  return {
    seen,
    /** The requests other than the member's record, as method, address and body. */
    changes: () =>
      seen.filter((request) => request.method !== 'get').map(({ method, url, body }) => [method, url, body]),
  }
}
