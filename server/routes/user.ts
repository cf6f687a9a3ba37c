import type { FastifyInstance } from 'fastify'
import { findCaller, type ServerContext, type UserRow } from '../context'
import { httpError } from '../errors'

interface AssessmentRow {
  status: string
  result_number: string | null
}

export function serializeCurrentUser(ctx: ServerContext, user: UserRow) {
  const assessments = ctx.db
    .prepare('SELECT status, result_number FROM assessments WHERE user_id = ? ORDER BY id DESC')
    .all(user.id) as AssessmentRow[]
  const formattedName = `${user.given_name} ${user.family_name}`.trim()
  return {
    id: user.id,
    uid: user.uid,
    givenName: user.given_name,
    familyName: user.family_name,
    preferredName: user.preferred_name,
    formattedName,
    userEmail: user.email,
    jobPosition: user.job_position,
    ...(user.location === null ? {} : { location: user.location }),
    isProfileCompleted: user.is_profile_completed === 1,
    eulaAcceptedAt: user.eula_accepted_at ?? '',
    isExistingUser: user.is_existing_user === 1,
    calendarEnabled: false,
    driveEnabled: false,
    chartPreference: user.chart_preference,
    prefs: JSON.parse(user.prefs) as Record<string, unknown>,
    assessment: assessments.map((a) => ({ status: a.status, resultNumber: a.result_number })),
  }
}

export function userRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/user/me', async (request) => {
    const user = findCaller(ctx, request)
    if (!user) throw httpError(404, 'No account belongs to this identity')
    return serializeCurrentUser(ctx, user)
  })
}
