import type { LocationQuery, LocationQueryRaw, Router } from 'vue-router'
import { useRedirectMessage } from '@/assistant/useRedirectMessage'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { useQuestionsStore } from '@/onboarding/useQuestionsStore'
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
  TEAM_ULO_DOCUMENT: async (router, query) => {
    const teamId = text(query, 'teamId')
    const documentId = text(query, 'documentId')
    const documentName = text(query, 'documentName')
    if (!teamId || !documentId || !documentName) return router.replace(FALLBACK_PATH)
    useRedirectMessage().setRedirectMessage({
      prompt: `Tell me about the document, ${documentName}`,
      message_payload: { document_id: documentId, document_name: documentName },
      message_type: 'get_document_info',
    })
    return teamPage(router, teamId)
  },
  DAILY_ACTIVITY: async (router) => {
    const questions = useQuestionsStore()
    let hasQuestions = false
    try {
      hasQuestions = (await questions.getQuestions(true)).length > 0
    } catch (error) {
      console.error('Loading the daily questions failed:', error)
    }
    await router.replace(FALLBACK_PATH)
    if (hasQuestions) questions.showQuestions()
  },
}

/**
 * Leads a notification's deep link ("/notification?target=…") to the screen its target names, in place
 * of the link's own page. A known target first clears the notification that sent the user here, without
 * waiting for it; an unknown target, or missing values, lead to the dashboard.
 */
export async function followNotificationDeepLink(router: Router, query: LocationQuery): Promise<void> {
  await router.isReady()
  const target = text(query, 'target')
  const handler = target !== undefined && Object.hasOwn(HANDLERS, target) ? HANDLERS[target] : undefined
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
