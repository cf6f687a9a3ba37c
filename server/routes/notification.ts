import type { FastifyInstance } from 'fastify'
import { randomUUID } from 'node:crypto'
import type { ServerContext, UserRow } from '../context'
import type { Db } from '../db/database'
import { httpError } from '../errors'
import { requireMember } from './access'

interface NotificationRow {
  id: string
  user_id: number
  organization_id: number
  event_id: string
  event_type_id: string
  title: string
  message: string
  app_link: string
  image: string
  icon: string | null
  created_at: string
}

export interface NewNotification {
  userId: number
  organizationId: number
  eventTypeId: string
  title: string
  message?: string
  appLink?: string
  image?: string
  icon?: string
  eventId?: string
  /** Defaults to now. */
  createdAt?: string
  /** Defaults to a fresh id. */
  id?: string
}

type OrgParams = { Params: { o: string } }
type TypeParams = { Params: { o: string; eventType: string } }
type IdParams = { Params: { o: string; id: string } }

/** A notification as the client reads it: the backend's field names, the time as `timestamp`. */
function record(row: NotificationRow) {
  return {
    ID: row.id,
    event_id: row.event_id,
    event_type_id: row.event_type_id,
    user_id: row.user_id,
    timestamp: row.created_at,
    title: row.title,
    message: row.message,
    app_link: row.app_link,
    image: row.image,
    ...(row.icon ? { icon: row.icon } : {}),
  }
}

/** The person's notifications in the organisation, newest first. */
function notificationsOf(db: Db, userId: number, organizationId: number, eventType?: string): NotificationRow[] {
  const byType = eventType === undefined ? '' : 'AND event_type_id = ?'
  const values = eventType === undefined ? [userId, organizationId] : [userId, organizationId, eventType]
  return db
    .prepare(`SELECT * FROM notifications WHERE user_id = ? AND organization_id = ? ${byType}
      ORDER BY created_at DESC, rowid DESC`)
    .all(...values) as NotificationRow[]
}

export function addNotification(db: Db, notification: NewNotification): NotificationRow {
  const id = notification.id ?? randomUUID()
  db.prepare(`INSERT INTO notifications
    (id, user_id, organization_id, event_id, event_type_id, title, message, app_link, image, icon, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(
    id,
    notification.userId,
    notification.organizationId,
    notification.eventId ?? randomUUID(),
    notification.eventTypeId,
    notification.title,
    notification.message ?? '',
    notification.appLink ?? '',
    notification.image ?? '',
    notification.icon ?? null,
    notification.createdAt ?? new Date().toISOString(),
  )
  return db.prepare('SELECT * FROM notifications WHERE id = ?').get(id) as NotificationRow
}

export function notificationRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // One group per event type, headed by its newest notification; the newest group comes first.
  api.get<OrgParams>('/notification/:o/list', async (request) => {
    const { caller, organizationId } = requireMember(ctx, request, request.params.o)
    const groups = new Map<string, { notification: ReturnType<typeof record>; total_count: number }>()
    for (const row of notificationsOf(ctx.db, caller.id, organizationId)) {
      const group = groups.get(row.event_type_id)
      if (group) group.total_count += 1
      else groups.set(row.event_type_id, { notification: record(row), total_count: 1 })
    }
    return { notifications: [...groups.values()] }
  })

  api.get<TypeParams>('/notification/:o/list/:eventType', async (request) => {
    const { caller, organizationId } = requireMember(ctx, request, request.params.o)
    return { notifications: notificationsOf(ctx.db, caller.id, organizationId, request.params.eventType).map(record) }
  })

  api.get<OrgParams>('/notification/:o/lastnotification', async (request) => {
    const { caller, organizationId } = requireMember(ctx, request, request.params.o)
    const newest = ctx.db
      .prepare('SELECT MAX(created_at) AS at FROM notifications WHERE user_id = ? AND organization_id = ?')
      .get(caller.id, organizationId) as { at: string | null }
    return { lastNotificationAt: newest.at ?? '' }
  })

  api.delete<OrgParams>('/notification/:o/clear/all', async (request) => {
    const { caller, organizationId } = requireMember(ctx, request, request.params.o)
    ctx.db.prepare('DELETE FROM notifications WHERE user_id = ? AND organization_id = ?').run(caller.id, organizationId)
    return { success: true }
  })

  api.delete<TypeParams>('/notification/:o/clear/eventType/:eventType', async (request) => {
    const { caller, organizationId } = requireMember(ctx, request, request.params.o)
    ctx.db
      .prepare('DELETE FROM notifications WHERE user_id = ? AND organization_id = ? AND event_type_id = ?')
      .run(caller.id, organizationId, request.params.eventType)
    return { success: true }
  })

  api.delete<IdParams>('/notification/:o/clear/:id', async (request) => {
    const { caller, organizationId } = requireMember(ctx, request, request.params.o)
    const result = ctx.db
      .prepare('DELETE FROM notifications WHERE id = ? AND user_id = ? AND organization_id = ?')
      .run(request.params.id, caller.id, organizationId)
    if (result.changes === 0) throw httpError(404, 'No such notification')
    return { success: true }
  })

  if (ctx.settings.testSupport) testSupportNotificationRoutes(api, ctx)
}

type TestNotificationBody = Partial<Omit<NewNotification, 'userId' | 'createdAt' | 'id'>> & { email?: string }

/** Lets browser tests (and a demo run with test support on) send a person a notification. */
function testSupportNotificationRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post<{ Body: TestNotificationBody }>('/test-support/notifications', { config: { public: true } }, async (request, reply) => {
    const { email, eventTypeId, title, organizationId, ...rest } = request.body ?? {}
    if (!email || !eventTypeId || !title) throw httpError(400, 'email, eventTypeId and title are required')
    const user = ctx.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined
    if (!user) throw httpError(404, 'No such user')
    const membership = ctx.db
      .prepare('SELECT organization_id FROM organization_users WHERE user_id = ? ORDER BY organization_id LIMIT 1')
      .get(user.id) as { organization_id: number } | undefined
    const organization = organizationId ?? membership?.organization_id
    if (organization === undefined) throw httpError(404, 'The user belongs to no organisation')
    const row = addNotification(ctx.db, { ...rest, userId: user.id, organizationId: organization, eventTypeId: String(eventTypeId), title })
    return reply.code(201).send(record(row))
  })
}
