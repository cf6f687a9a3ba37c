import type { LocationQuery, LocationQueryRaw, Router } from 'vue-router'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { registeredDeepLinkTarget, type DeepLinkHandler, type DeepLinkLead } from './deepLinkTargets'
import NotificationService from './NotificationService'
import { FALLBACK_PATH } from './safeInAppPath'

const TEAM_DETAILS = 'Team Details'
const ASSISTANT_TAB = 'QuelmoUlo'
const MEMBERS_TAB = 'Members'

/** A query value that is one non-empty text; repeated or empty values count as missing. */
function text(query: LocationQuery, key: string): string | undefined {
  const value = query[key]
  return typeof value === 'string' && value !== '' ? value : undefined
}

type Handler = (router: Router, query: LocationQuery) => Promise<unknown>

// Every destination is built from the route's name with its values as parameters, so the router encodes
// them and a value can never reach another path or add to the query.
function teamPage(router: Router, teamId: string | undefined, query?: LocationQueryRaw) {
  if (!teamId) return router.replace(FALLBACK_PATH)
  return router.replace({ name: TEAM_DETAILS, params: { id: teamId }, query })
}

function assistantTab(router: Router, query: LocationQuery, messageRequired: boolean) {
  const conversationId = text(query, 'conversationId')
  const messageId = text(query, 'messageId')
  if (!conversationId || (messageRequired && !messageId)) return router.replace(FALLBACK_PATH)
  const tabQuery: LocationQueryRaw = { tab: ASSISTANT_TAB, conversationId }
  if (messageId) tabQuery.messageId = messageId
  return teamPage(router, text(query, 'teamId'), tabQuery)
}

const HANDLERS: Record<string, Handler> = {
  TEAM_ULO_CONVERSATION: async (router, query) => assistantTab(router, query, false),
  TEAM_ULO_CONVERSATION_MESSAGE: async (router, query) => assistantTab(router, query, true),
  VIEW_TEAM_MEMBER: async (router, query) => {
    const memberId = text(query, 'memberId')
    return teamPage(router, text(query, 'teamId'), memberId ? { tab: MEMBERS_TAB, highlightMemberId: memberId } : { tab: MEMBERS_TAB })
  },
  VIEW_TEAM: async (router, query) => teamPage(router, text(query, 'teamId')),
}

/** A registered target's handler, given the ways the chrome leads. */
function leadingWith(handler: DeepLinkHandler): Handler {
  return (router, query) => {
    const lead: DeepLinkLead = {
      text: (key) => text(query, key),
      toTeamPage: (teamId, teamQuery) => teamPage(router, teamId, teamQuery),
      toDashboard: () => router.replace(FALLBACK_PATH),
    }
    return handler(lead)
  }
}

/**
 * Leads a notification's deep link ("/notification?target=…") to the screen its target names, in place
 * of the link's own page. A known target first clears the notification that sent the user here, without
 * waiting for it; an unknown target, or missing values, lead to the dashboard.
 */
export async function followNotificationDeepLink(router: Router, query: LocationQuery): Promise<void> {
  await router.isReady()
  const target = text(query, 'target')
  const own = target !== undefined && Object.hasOwn(HANDLERS, target) ? HANDLERS[target] : undefined
  const registered = target !== undefined ? registeredDeepLinkTarget(target) : undefined
  // A registered target whose code does not arrive leads to the dashboard, as an unknown one does.
  const loaded = registered && (await registered().catch(() => undefined))
  const handler = own ?? (loaded && leadingWith(loaded))
  if (!handler) {
    await router.replace(FALLBACK_PATH)
    return
  }
  const eventId = text(query, 'eventId')
  if (eventId) {
    NotificationService.clearNotificationById(eventId, useCurrentUserStore().organizationId).catch(() => undefined)
  }
  await handler(router, query)
}
