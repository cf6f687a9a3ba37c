/*
 * Builds the HTTP requests that read and clear an organization's notifications. The base class
 * receives the route segment once, and each method puts it and the organization id at the front of
 * its path. The methods hand back the pending response of the inherited client without catching
 * anything, so callers deal with failures and unwrap the data.
 */
import { ApiService } from '@/core/http/ApiService'
import { encodedPath } from '@/core/http/encodedPath'
import type { INotification, INotificationGroup } from './types'

type EventType = string | number

export class NotificationService extends ApiService {
  constructor() {
    super('notification')
  }

  fetchNotifications(organizationId: number) {
    return this.instance.get<{ notifications?: INotificationGroup[] }>(encodedPath`/${this.route}/${organizationId}/list`)
  }

  fetchNotificationByType(eventType: EventType, organizationId: number) {
    return this.instance.get<{ notifications?: INotification[] }>(
      encodedPath`/${this.route}/${organizationId}/list/${eventType}`,
    )
  }

  clearAllNotifications(organizationId: number) {
    return this.instance.delete(encodedPath`/${this.route}/${organizationId}/clear/all`)
  }

  clearNotificationById(notificationId: string, organizationId: number) {
    return this.instance.delete(encodedPath`/${this.route}/${organizationId}/clear/${notificationId}`)
  }

  /**
   * The fixed eventType segment keeps a type apart from a notification id: TEAM in organization 4
   * becomes /notification/4/clear/eventType/TEAM, while id t1 becomes /notification/4/clear/t1.
   */
  clearAllNotificationsFromEventType(eventType: EventType, organizationId: number) {
    return this.instance.delete(encodedPath`/${this.route}/${organizationId}/clear/eventType/${eventType}`)
  }

  getLastUpdateTime(organizationId: number) {
    return this.instance.get<{ lastNotificationAt?: string | null }>(
      encodedPath`/${this.route}/${organizationId}/lastnotification`,
    )
  }
}

export default new NotificationService()
