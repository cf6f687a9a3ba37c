import type { InternalAxiosRequestConfig } from 'axios'
import { answerRequests, type FakeReply } from './fakeTransport'

export interface GoogleBackend {
  /** The connections "/user/me" reports. */
  connected: { calendar: boolean; drive: boolean }
  /** Whether a register call connects (false: it answers, but the user stays unconnected). */
  registerConnects: boolean
  /** Addresses ("POST /drive/google/register") answered with 500. */
  failing: Set<string>
  assessmentStatus: string
  requests: InternalAxiosRequestConfig[]
  /** The page address at the time of each request, to see what the page showed when it was sent. */
  addressAtRequest: string[]
}

const kindOf = (url: string) => (url.startsWith('/calendar/') ? 'calendar' : 'drive')

/** A fake backend for the Google connections: the current user, and the register and unregister paths. */
export function googleBackend(
  start: Partial<Omit<GoogleBackend, 'requests' | 'addressAtRequest'>> = {},
  /** Answers further paths; what it leaves (undefined) gets 404. */
  answerOthers: (config: InternalAxiosRequestConfig) => FakeReply | undefined = () => undefined,
): GoogleBackend {
  const backend: GoogleBackend = {
    connected: { calendar: false, drive: false },
    registerConnects: true,
    failing: new Set(),
    assessmentStatus: 'FINISHED',
    ...start,
    requests: [],
    addressAtRequest: [],
  }
  backend.requests = answerRequests((config): FakeReply => {
    const url = config.url ?? ''
    const call = `${(config.method ?? 'get').toUpperCase()} ${url}`
    backend.addressAtRequest.push(window.location.pathname + window.location.search)
    if (backend.failing.has(call)) return { status: 500, data: {} }
    if (url === '/user/me')
      return {
        status: 200,
        data: {
          id: 7,
          uid: 'u-7',
          calendarEnabled: backend.connected.calendar,
          driveEnabled: backend.connected.drive,
          assessment: [{ status: backend.assessmentStatus, resultNumber: '4|4|4|2' }],
        },
      }
    if (url === '/calendar/google/client-id') return { status: 200, data: { clientId: 'client-from-server' } }
    if (url.endsWith('/google/register')) {
      if (backend.registerConnects) backend.connected[kindOf(url)] = true
      return { status: 200, data: { connected: true } }
    }
    if (url.endsWith('/google/unregister')) {
      backend.connected[kindOf(url)] = false
      return { status: 200, data: { connected: false } }
    }
    return answerOthers(config) ?? { status: 404, data: {} }
  })
  return backend
}

/** The calls the page made, as "METHOD /path". */
export const callsOf = (backend: GoogleBackend) =>
  backend.requests.map((config) => `${(config.method ?? 'get').toUpperCase()} ${config.url}`)
