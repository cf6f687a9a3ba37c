/*
 * Lets a member read and clear their own notifications within one organisation. Each member route
 * first calls requireMember, then passes the caller's id and the organisation's id from its result
 * to the data functions, so neither another person's rows nor another organisation's are reached.
 * Rows leave through record, which gives them the client's field names. With test support switched
 * on, one more route creates notifications for a person named by e-mail address.
 */
import type { FastifyInstance } from 'fastify'
import { requireMember } from '../access'
import type { ServerContext } from '../context'
import { membershipsOf } from '../data/organizations'
import {
  addNotification,
  clearNotifications,
  newestNotificationAt,
  notificationsOf,
  type NewNotification,
  type NotificationRow,
} from '../data/notifications'
import { userByEmail } from '../data/users'
import { httpError } from '../errors'
import { email, id, key, name, noBody, openBody, params, query } from '../schemas'

type OrgParams = { Params: { o: string } }
type TypeParams = { Params: { o: string; eventType: string } }
type IdParams = { Params: { o: string; id: string } }

/** A notification as the client reads it: the backend's field names, the time as `timestamp`. */
function record(row: NotificationRow) {
  // The icon is left out altogether when the row has none, while the other fields are always
  // present.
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

export function notificationRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // One group per event type, headed by its newest notification; the newest group comes first.
  api.get<OrgParams>('/notification/:o/list', { schema: { params: params({ o: id }), querystring: query() } }, async (request) => {
    const { caller, organizationId } = requireMember(ctx, request, request.params.o)
    // A Map keeps the order in which keys were first added. As the rows arrive newest first, the
    // first row of a type becomes its heading and fixes the group's place: TEAM, DAILY, TEAM gives
    // TEAM with 2, then DAILY with 1.
    const groups = new Map<string, { notification: ReturnType<typeof record>; total_count: number }>()
    for (const row of notificationsOf(ctx, caller.id, organizationId)) {
      const group = groups.get(row.event_type_id)
      // Later rows of a type only raise the count; replacing the notification here would put an
      // older one at the head.
      if (group) group.total_count += 1
      else groups.set(row.event_type_id, { notification: record(row), total_count: 1 })
    }
    return { notifications: [...groups.values()] }
  })

  api.get<TypeParams>('/notification/:o/list/:eventType', { schema: { params: params({ o: id, eventType: key }), querystring: query() } }, async (request) => {
    const { caller, organizationId } = requireMember(ctx, request, request.params.o)
    return { notifications: notificationsOf(ctx, caller.id, organizationId, request.params.eventType).map(record) }
  })

  api.get<OrgParams>('/notification/:o/lastnotification', { schema: { params: params({ o: id }), querystring: query() } }, async (request) => {
    const { caller, organizationId } = requireMember(ctx, request, request.params.o)
    // The client gets an empty text instead of null when there is no notification yet.
    return { lastNotificationAt: newestNotificationAt(ctx, caller.id, organizationId) ?? '' }
  })

  // The fixed word "all" fits the pattern of clear/:id too; Fastify's router prefers the fixed
  // path, so "all" is never taken for an id.
  api.delete<OrgParams>('/notification/:o/clear/all', { schema: { params: params({ o: id }), body: noBody } }, async (request) => {
    const { caller, organizationId } = requireMember(ctx, request, request.params.o)
    // Without a filter everything the caller has in this organisation goes, and clearing an empty
    // list still succeeds.
    clearNotifications(ctx, caller.id, organizationId)
    return { success: true }
  })

  api.delete<TypeParams>('/notification/:o/clear/eventType/:eventType', { schema: { params: params({ o: id, eventType: key }), body: noBody } }, async (request) => {
    const { caller, organizationId } = requireMember(ctx, request, request.params.o)
    clearNotifications(ctx, caller.id, organizationId, { eventType: request.params.eventType })
    return { success: true }
  })

  api.delete<IdParams>('/notification/:o/clear/:id', { schema: { params: params({ o: id, id: key }), body: noBody } }, async (request) => {
    const { caller, organizationId } = requireMember(ctx, request, request.params.o)
    // Zero cleared rows means that the id is unknown or not the caller's own here, and both get
    // the same 404. Unlike the bulk routes, this one names a particular notification, so finding
    // nothing is an error.
    if (clearNotifications(ctx, caller.id, organizationId, { id: request.params.id }) === 0) throw httpError(404, 'No such notification')
    return { success: true }
  })

  // The setting is read once at registration; without it the route doesn't exist at all.
  if (ctx.settings.testSupport) testSupportNotificationRoutes(api, ctx)
}

type TestNotificationBody = Partial<Omit<NewNotification, 'userId' | 'createdAt' | 'id'>> & { email?: string }

/** Lets browser tests (and a demo run with test support on) send a person a notification. */
function testSupportNotificationRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post<{ Body: TestNotificationBody }>('/test-support/notifications', { config: { public: true }, schema: { body: openBody({ email, eventTypeId: name(), title: name(300) }, ['email']) } }, async (request, reply) => {
    const { email, eventTypeId, title, organizationId, ...rest } = request.body ?? {}
    // The schema requires only the address, so a missing type or title is caught here.
    if (!email || !eventTypeId || !title) throw httpError(400, 'email, eventTypeId and title are required')
    const user = userByEmail(ctx, email)
    if (!user) throw httpError(404, 'No such user')
    // Without an organisation in the body the person's first membership is used; somebody with
    // none gets the 404 below.
    const organization = organizationId ?? membershipsOf(ctx, user.id)[0]?.organizationId
    if (organization === undefined) throw httpError(404, 'The user belongs to no organisation')
    // The body's remaining fields are spread first, so the looked-up user and organisation win
    // over fields of the same name in the request.
    const row = addNotification(ctx, { ...rest, userId: user.id, organizationId: organization, eventTypeId: String(eventTypeId), title })
    return reply.code(201).send(record(row))
  })
}
