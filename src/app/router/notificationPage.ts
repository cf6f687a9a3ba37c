import NotificationHandler from '@/shell/notifications/NotificationHandler.vue'
import { registerDeepLinkTarget } from '@/shell/notifications/deepLinkTargets'

/** Gives the deep-link page the notification targets of the features built on the chrome. */
export function wireNotificationTargets(): void {
  registerDeepLinkTarget('TEAM_ULO_DOCUMENT', () =>
    import('@/assistant/documentDeepLink').then((module) => module.askAboutDocument),
  )
  registerDeepLinkTarget('DAILY_ACTIVITY', () =>
    import('@/onboarding/dailyActivityDeepLink').then((module) => module.openDailyActivity),
  )
}

// Wired as the page arrives, so that its targets' code travels with the page, not with the start.
wireNotificationTargets()
export default NotificationHandler
