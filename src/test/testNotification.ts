import type { INotification } from '@/shell/notifications/types'

/** A notification for tests: its texts and link are made from its id. */
export function testNotification(id: string, eventType = 'TEAM', fields: Partial<INotification> = {}): INotification {
  return {
    ID: id,
    event_id: '',
    event_type_id: eventType,
    user_id: 7,
    timestamp: '2025-03-01T10:00:00.000Z',
    title: `Title ${id}`,
    message: `Message ${id}`,
    app_link: `/link/${id}`,
    image: '',
    ...fields,
  }
}
