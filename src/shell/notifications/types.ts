/** One notification as the backend sends it; `removed` and `loading` exist only in the client. */
export interface INotification {
  ID: string
  event_id: string
  event_type_id: string | number
  user_id: number
  /** ISO-8601 creation time; ordering compares the texts. */
  timestamp: string
  title: string
  /** Bold stretches are enclosed in two asterisks on each side. */
  message: string
  /** The in-app route, path with query, that opening the notification leads to. */
  app_link: string
  /** An address or an image-host key. */
  image: string
  icon?: string
  /** The head of its group was cleared here and awaits the next refresh. */
  removed?: boolean
  /** Stands for a member of a group that is not loaded yet. */
  loading?: boolean
}

/** The notifications of one event type: the newest one and how many there are, the head included. */
export interface INotificationGroup {
  notification: INotification
  total_count: number
}
