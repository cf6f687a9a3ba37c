/*
 * Stores notifications, each belonging to one person within one organisation, and lists, dates and
 * clears them by that pair. addNotification fills in what the caller left out and hands back the
 * stored row. Creation times are text and are compared as text, so a caller that gives createdAt
 * has to use the same ISO form as the default for the order to hold.
 */
import { randomUUID } from 'node:crypto'
import type { ServerContext } from '../context'

export interface NotificationRow {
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
  /**
   * Defaults to a random id of its own, not the notification's id.
   */
  eventId?: string
  /** Defaults to now. */
  createdAt?: string
  /** Defaults to a fresh id. */
  id?: string
}

/** The person's notifications in the organisation, newest first. */
export function notificationsOf(ctx: ServerContext, userId: number, organizationId: number, eventType?: string): NotificationRow[] {
  // The condition and the values are both chosen on undefined, so placeholders and values stay
  // equal in number; an empty string still filters.
  const byType = eventType === undefined ? '' : 'AND event_type_id = ?'
  const values = eventType === undefined ? [userId, organizationId] : [userId, organizationId, eventType]
  // Notifications with the same created_at fall back to rowid, the higher one first.
  return ctx.db
    .prepare(`SELECT * FROM notifications WHERE user_id = ? AND organization_id = ? ${byType}
      ORDER BY created_at DESC, rowid DESC`)
    .all(...values) as NotificationRow[]
}

export function addNotification(ctx: Pick<ServerContext, 'db'>, notification: NewNotification): NotificationRow {
  const id = notification.id ?? randomUUID()
  ctx.db.prepare(`INSERT INTO notifications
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
  return ctx.db.prepare('SELECT * FROM notifications WHERE id = ?').get(id) as NotificationRow
}

/** The time of the person's newest notification in the organisation, if any. */
export function newestNotificationAt(ctx: ServerContext, userId: number, organizationId: number): string | null {
  // An aggregate without GROUP BY yields one row even when nothing matches, so the row is there
  // and its value is null.
  const row = ctx.db
    .prepare('SELECT MAX(created_at) AS at FROM notifications WHERE user_id = ? AND organization_id = ?')
    .get(userId, organizationId) as { at: string | null }
  return row.at
}

/** Removes the person's notifications, all of them or those of one event type or id; says how many went. */
export function clearNotifications(ctx: ServerContext, userId: number, organizationId: number, only: { eventType?: string; id?: string } = {}): number {
  // The person and the organisation are bound in every case, so the id of someone else's
  // notification removes nothing and gives 0. With both an event type and an id, a row has to
  // match both.
  const conditions = ['user_id = ?', 'organization_id = ?']
  const values: unknown[] = [userId, organizationId]
  if (only.eventType !== undefined) {
    conditions.push('event_type_id = ?')
    values.push(only.eventType)
  }
  if (only.id !== undefined) {
    conditions.push('id = ?')
    values.push(only.id)
  }
  return ctx.db.prepare(`DELETE FROM notifications WHERE ${conditions.join(' AND ')}`).run(...values).changes
}
