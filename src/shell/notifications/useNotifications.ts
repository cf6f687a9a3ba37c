/*
 * Holds the user's notifications as groups, each a head notification with a total count, while the
 * other members sit in a separate record keyed by the head's ID. A refresh replaces the groups and
 * fills that record with placeholders, and loading an event type later swaps one group's
 * placeholders for real entries. Apart from this, a timer asks the backend for its last update
 * time and sets a flag from the answer; it does not fetch the list. Counts and members have to
 * change together, because the total shown is summed from the groups' counts and not from the
 * members held.
 */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import NotificationService from './NotificationService'
import type { INotification, INotificationGroup } from './types'
import { onSessionEnd } from '@/core/session/sessionEnd'

export const NOTIFICATION_POLL_MS = 15_000

type EventType = string | number

/**
 * Compares as text, so the number 7 and the string '7' name the same event type, whichever form
 * the backend or a caller uses.
 */
const sameType = (a: EventType, b: EventType) => String(a) === String(b)

/** Stands for a member of a group until the group is loaded; its texts are never shown. */
function placeholder(eventType: EventType): INotification {
  return {
    ID: crypto.randomUUID(),
    event_id: '',
    event_type_id: eventType,
    user_id: -1,
    timestamp: new Date().toISOString(),
    title: 'TITLE',
    message: 'MESSAGE',
    app_link: '',
    image: '',
    loading: true,
  }
}

/** Newest first; an entry without a time comes first, equal times keep the order they came in. */
function newestFirst(a: INotification, b: INotification): number {
  // Tested before the missing-time checks, so two entries that both have an empty time count as
  // equal instead of each claiming the first place. The later comparison works on text, which
  // follows time order as long as the timestamps share one ISO format: '2024-05-02T08:00' is
  // greater than '2024-05-01T09:00' and so sorts ahead of it.
  if (a.timestamp === b.timestamp) return 0
  if (!a.timestamp) return -1
  if (!b.timestamp) return 1
  return a.timestamp > b.timestamp ? -1 : 1
}

function placeholdersFor(groups: INotificationGroup[] | null): Record<string, INotification[]> {
  const members: Record<string, INotification[]> = {}
  for (const group of groups ?? []) {
    // The head is part of total_count but is kept in the group itself, so a total of 4 yields 3
    // placeholders and a total of 1 an empty list.
    const count = Math.max(0, group.total_count - 1)
    members[group.notification.ID] = Array.from({ length: count }, () => placeholder(group.notification.event_type_id))
  }
  return members
}

// The grouped notifications of the signed-in user. Clears change the local state first and are then
// sent; a failed request is only reported, and the next refresh shows what the backend kept.
export const useNotifications = defineStore('notifications', () => {
  // Null until a refresh brings a list, and again after a reset; an empty array means the list is
  // known and has nothing in it.
  const notifications = ref<INotificationGroup[] | null>(null)
  const childNotifications = ref<Record<string, INotification[]>>({})
  const isLoadingNotifications = ref(true)
  /** The last refresh failed: with nothing known to list, the centre says so rather than that all is caught up. */
  const loadFailed = ref(false)
  // Event types whose members were requested since the last refresh. An entry here makes
  // loadEventType return without a request.
  const loadedEventTypes = ref<EventType[]>([])
  const hasNotificationsToLoad = ref(false)
  let pollTimer: ReturnType<typeof setInterval> | null = null

  const totalNotificationCount = computed(() =>
    (notifications.value ?? []).reduce((sum, group) => sum + group.total_count, 0),
  )
  const hasNotifications = computed(() => totalNotificationCount.value > 0)

  // A failed fetch leaves the groups and members of the previous refresh in place, since they are
  // replaced only after the reply has arrived.
  async function refreshContent(organizationId: number): Promise<void> {
    isLoadingNotifications.value = true
    loadFailed.value = false
    try {
      const reply = await NotificationService.fetchNotifications(organizationId)
      const groups = reply.notifications ?? null
      notifications.value = groups
      // Has to be emptied together with the switch back to placeholders: a type still marked as
      // loaded would be skipped by loadEventType, and its placeholders would never be replaced.
      loadedEventTypes.value = []
      childNotifications.value = placeholdersFor(groups)
    } catch (error) {
      console.error('Error refreshing notifications:', error)
      loadFailed.value = true
    } finally {
      isLoadingNotifications.value = false
    }
  }

  async function getNotificationsLastUpdateTime(organizationId: number): Promise<void> {
    try {
      const reply = await NotificationService.getLastUpdateTime(organizationId)
      // A missing, null or empty time lowers the flag. A failed request does not reach this line,
      // so the flag keeps its last value.
      hasNotificationsToLoad.value = typeof reply.lastNotificationAt === 'string' && reply.lastNotificationAt !== ''
    } catch (error) {
      console.error('Error getting last update time:', error)
    }
  }

  // Drops a running timer first, so a second call, for instance with another organization,
  // replaces the poll instead of adding one. The direct request gives a first answer at once; the
  // interval alone would bring it only after 15 seconds.
  function initializeFetchNotificationsInterval(organizationId: number): void {
    cleanup()
    void getNotificationsLastUpdateTime(organizationId)
    pollTimer = setInterval(() => void getNotificationsLastUpdateTime(organizationId), NOTIFICATION_POLL_MS)
  }

  function cleanup(): void {
    if (pollTimer !== null) clearInterval(pollTimer)
    pollTimer = null
  }

  async function loadEventType(headId: string, eventType: EventType, organizationId: number): Promise<void> {
    if (loadedEventTypes.value.some((type) => sameType(type, eventType))) return
    // Marked before the request goes out, so a second call made while the first is still waiting
    // returns early and does not fetch twice. The failure path takes the mark off again, which
    // lets the next call retry.
    loadedEventTypes.value = [...loadedEventTypes.value, eventType]
    try {
      const reply = await NotificationService.fetchNotificationByType(eventType, organizationId)
      // The reply may contain the head, which the group already shows, so it is left out: five
      // entries including the head give four members. Filtering makes a new array, so the sort
      // does not reorder the reply.
      const members = (reply.notifications ?? [])
        .filter((notification) => notification.ID !== headId)
        .map((notification) => ({ ...notification }))
        .sort(newestFirst)
      childNotifications.value = { ...childNotifications.value, [headId]: members }
    } catch (error) {
      console.error('Error loading event type:', error)
      collapseGroup(eventType)
    }
  }

  // Takes off the loaded mark but leaves the members in childNotifications, so the next
  // loadEventType for this type fetches them again.
  function collapseGroup(eventType: EventType): void {
    loadedEventTypes.value = loadedEventTypes.value.filter((type) => !sameType(type, eventType))
  }

  async function clearAllNotifications(organizationId: number): Promise<void> {
    notifications.value = []
    childNotifications.value = {}
    try {
      await NotificationService.clearAllNotifications(organizationId)
    } catch (error) {
      console.error('Error clearing all notifications:', error)
    }
  }

  async function clearByEventType(eventType: EventType, organizationId: number): Promise<void> {
    // Returns without a request when no group has this type. The head's own event_type_id is what
    // gets sent later, so the backend receives its own form of the value even if the caller passed
    // 7 as '7'.
    const group = notifications.value?.find((entry) => sameType(entry.notification.event_type_id, eventType))
    if (!group || !notifications.value) return
    const head = group.notification
    childNotifications.value = { ...childNotifications.value, [head.ID]: [] }
    notifications.value = notifications.value.filter((entry) => entry !== group)
    try {
      await NotificationService.clearAllNotificationsFromEventType(head.event_type_id, organizationId)
    } catch (error) {
      console.error('Error clearing notifications by event type:', error)
    }
  }

  async function clearParentNotification(headId: string, organizationId: number): Promise<void> {
    const group = notifications.value?.find((entry) => entry.notification.ID === headId)
    // The removed flag guards against a second clear of the same head, which would lower the count
    // twice and send the request again.
    if (!group || !notifications.value || group.notification.removed) return
    // The head is flagged and not taken out, because the group's remaining members are stored
    // under its ID. With a total of 3 the group stays with a count of 2; with a total of 1 it
    // stays with 0 and adds nothing to the sum.
    const cleared: INotificationGroup = {
      notification: { ...group.notification, removed: true },
      total_count: group.total_count - 1,
    }
    notifications.value = notifications.value.map((entry) => (entry === group ? cleared : entry))
    try {
      await NotificationService.clearNotificationById(headId, organizationId)
    } catch (error) {
      console.error('Error clearing parent notification:', error)
    }
  }

  async function removeChildNotification(headId: string, memberId: string, organizationId: number): Promise<void> {
    const members = childNotifications.value[headId]
    // An unknown or already removed member ends here, before the count is lowered, so repeating a
    // call cannot push the total below the members left.
    if (!notifications.value || !members?.some((member) => member.ID === memberId)) return
    childNotifications.value = {
      ...childNotifications.value,
      [headId]: members.filter((member) => member.ID !== memberId),
    }
    notifications.value = notifications.value.map((entry) =>
      entry.notification.ID === headId ? { ...entry, total_count: entry.total_count - 1 } : entry,
    )
    try {
      await NotificationService.clearNotificationById(memberId, organizationId)
    } catch (error) {
      console.error('Error removing child notification:', error)
    }
  }

  // Takes the head of the first group, relying on the order in which the backend sent them; groups
  // are not sorted here.
  function getMostRecentNotification(): INotification | undefined {
    return notifications.value?.[0]?.notification
  }

  function reset(): void {
    cleanup()
    notifications.value = null
    childNotifications.value = {}
    isLoadingNotifications.value = true
    loadFailed.value = false
    loadedEventTypes.value = []
    hasNotificationsToLoad.value = false
  }

  onSessionEnd(() => useNotifications().reset())
  return {
    notifications,
    childNotifications,
    isLoadingNotifications,
    loadFailed,
    loadedEventTypes,
    hasNotificationsToLoad,
    totalNotificationCount,
    hasNotifications,
    refreshContent,
    getNotificationsLastUpdateTime,
    initializeFetchNotificationsInterval,
    cleanup,
    loadEventType,
    collapseGroup,
    clearAllNotifications,
    clearByEventType,
    clearParentNotification,
    removeChildNotification,
    getMostRecentNotification,
    reset,
  }
})
