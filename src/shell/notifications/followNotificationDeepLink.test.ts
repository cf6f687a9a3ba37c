/*
 * Follows notification links from their query string to the address the router ends on, with the
 * app started on the dashboard and HTTP requests answered by a fake transport. Most tests go
 * through `follow`, which opens the link's page, runs the function under test and returns the
 * final full path. `answer` decides each reply and `seen` records the requests, so a test can
 * check where a link leads as well as what was sent on the way. The last test calls nothing itself
 * and relies on the route being rendered.
 */
import type { InternalAxiosRequestConfig } from 'axios'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NAVIGATION_WAIT } from '@/test/navigationWait'
import { defineComponent, h } from 'vue'
import { RouterView, type Router } from 'vue-router'
import { useRedirectMessage } from '@/assistant/useRedirectMessage'
import { startTestApp } from '@/test/startTestApp'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { useQuestionsStore } from '@/onboarding/useQuestionsStore'
import { createQuelmoVuetify } from '@/ui/theme/vuetify'
import { wireNotificationTargets } from '@/app/router/notificationPage'
import { registerDeepLinkTarget } from './deepLinkTargets'
import { followNotificationDeepLink } from './followNotificationDeepLink'

let router: Router
let answer: (config: InternalAxiosRequestConfig) => FakeReply
let seen: InternalAxiosRequestConfig[]
const requests = () => seen.map((c) => `${c.method?.toUpperCase()} ${c.url}`)

beforeEach(async () => {
  // TEAM_ULO_DOCUMENT and DAILY_ACTIVITY have no entry in the handler table, so they are found
  // only through the registry; unregistered, both would count as unknown targets.
  wireNotificationTargets()
  ;({ router } = await startTestApp('/dashboard'))
  answer = () => ({ status: 200, data: [] })
  // The arrow function looks up `answer` at each request, so a test may swap the reply after this
  // setup has run.
  seen = answerRequests((config) => answer(config))
  // This is the 4 in the expected request paths, such as "/notification/4/clear/…" and
  // "questions/4".
  useCurrentUserStore().organizationId = 4
})

afterEach(() => {
  vi.restoreAllMocks()
})

async function follow(query: string): Promise<string> {
  await router.push(`/notification?${query}`)
  // The query is taken from the route rather than from the string, so the values arrive decoded by
  // the router: "n%2F1" is read as "n/1".
  await followNotificationDeepLink(router, router.currentRoute.value.query)
  // The clear request is not awaited by the function under test, so pending promises are flushed
  // before a test looks at `seen`.
  await flushPromises()
  return router.currentRoute.value.fullPath
}

describe('the deep-link page', () => {
  // A missing, empty or repeated value counts as absent: two `target` values arrive as an array
  // and lead to the dashboard. `toString` exists on every plain object, so it is refused only
  // because the table is asked for its own keys. In the encoding rows,
  // "5%2F..%2F..%2Fadmin%3Ftab%3DX" is decoded to "5/../../admin?tab=X" and then encoded again as
  // one path parameter, in which "=" may stay as it is.
  it.each([
    ['target=TEAM_ULO_CONVERSATION&teamId=5&conversationId=c1', '/team-details/5?tab=QuelmoUlo&conversationId=c1'],
    [
      'target=TEAM_ULO_CONVERSATION&teamId=5&conversationId=c1&messageId=m9',
      '/team-details/5?tab=QuelmoUlo&conversationId=c1&messageId=m9',
    ],
    ['target=TEAM_ULO_CONVERSATION&teamId=5', '/dashboard'],
    ['target=TEAM_ULO_CONVERSATION&conversationId=c1', '/dashboard'],
    [
      'target=TEAM_ULO_CONVERSATION_MESSAGE&teamId=5&conversationId=c1&messageId=m9',
      '/team-details/5?tab=QuelmoUlo&conversationId=c1&messageId=m9',
    ],
    ['target=TEAM_ULO_CONVERSATION_MESSAGE&teamId=5&conversationId=c1', '/dashboard'],
    ['target=VIEW_TEAM_MEMBER&teamId=5', '/team-details/5?tab=Members'],
    ['target=VIEW_TEAM_MEMBER&teamId=5&memberId=8', '/team-details/5?tab=Members&highlightMemberId=8'],
    ['target=VIEW_TEAM_MEMBER&memberId=8', '/dashboard'],
    ['target=VIEW_TEAM&teamId=5', '/team-details/5'],
    ['target=VIEW_TEAM&teamId=', '/dashboard'],
    ['target=VIEW_TEAM', '/dashboard'],
    ['target=TEAM_ULO_DOCUMENT&teamId=5&documentId=d1&documentName=Plan.pdf', '/team-details/5'],
    ['target=TEAM_ULO_DOCUMENT&teamId=5&documentId=d1', '/dashboard'],
    // Values stay one path segment and one query value: "/", "?" and "&" are encoded.
    ['target=VIEW_TEAM&teamId=5%2F..%2F..%2Fadmin%3Ftab%3DX', '/team-details/5%2F..%2F..%2Fadmin%3Ftab=X'],
    [
      'target=VIEW_TEAM_MEMBER&teamId=5&memberId=8%26tab%3DDocuments',
      '/team-details/5?tab=Members&highlightMemberId=8%26tab=Documents',
    ],
    ['target=VIEW_TEAM&target=VIEW_TEAM_MEMBER&teamId=5', '/dashboard'],
    ['target=toString&teamId=5', '/dashboard'],
    ['target=https://elsewhere.example', '/dashboard'],
    ['teamId=5', '/dashboard'],
  ])('%s leads to %s', async (query, landing) => {
    expect(await follow(query)).toBe(landing)
  })

  it('leaves the page itself out of the history', async () => {
    await follow('target=VIEW_TEAM&teamId=5')
    // The link's page was replaced, not pushed over, so one step back reaches the dashboard.
    // `back` returns before the navigation is done, hence the wait.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/dashboard'), NAVIGATION_WAIT)
  })

  it('clears the notification of a known target without waiting for it, and nothing for an unknown one', async () => {
    // The clear fails here, yet the landing must not change, since its rejection is swallowed.
    answer = (config) => (config.method === 'delete' ? 'network' : { status: 200, data: [] })
    expect(await follow('target=VIEW_TEAM&teamId=5&eventId=n%2F1')).toBe('/team-details/5')
    expect(requests()).toEqual(['DELETE /notification/4/clear/n%2F1'])

    // Emptied in place, because the transport goes on adding to this same array; a new array would
    // stay empty whatever was sent.
    seen.length = 0
    // An unknown target returns before `eventId` is read, so no clear is sent.
    await follow('target=UNKNOWN&eventId=n2')
    expect(seen).toEqual([])
  })

  it('hands the assistant the question about the document', async () => {
    // "%20" must reach both the prompt and the payload as a plain space.
    await follow('target=TEAM_ULO_DOCUMENT&teamId=5&documentId=d1&documentName=Launch%20plan.pdf')
    expect(useRedirectMessage().getRedirectMessage()).toEqual({
      prompt: 'Tell me about the document, Launch plan.pdf',
      message_payload: { document_id: 'd1', document_name: 'Launch plan.pdf' },
      message_type: 'get_document_info',
    })
  })

  // All three replies land on the dashboard; only the flag that shows the questions tells them
  // apart. The link has no `eventId`, so the one request is the one for the questions.
  it.each([
    ['opens them over the dashboard for a list of questions', { status: 200, data: [{ id: 1 }] } as FakeReply, true],
    ['only shows the dashboard without questions', { status: 200, data: [] } as FakeReply, false],
    ['only shows the dashboard when they cannot be loaded', 'network' as FakeReply, false],
  ])('the daily questions: %s', async (_, reply, opened) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    answer = () => reply
    expect(await follow('target=DAILY_ACTIVITY')).toBe('/dashboard')
    expect(requests()).toEqual(['GET questions/4'])
    expect(seen[0]!.params).toEqual({ question: true })
    expect(useQuestionsStore().isShowingQuestions).toBe(opened)
  })

  it('leads to the dashboard when a registered target’s code does not arrive', async () => {
    // The registry is a module-level map that no hook here empties, so the entry outlives this
    // test and needs a target name no other test uses. The rejected load is turned into a missing
    // handler, and `teamId=5` is then never read.
    registerDeepLinkTarget('LATE_ARRIVAL', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))
    expect(await follow('target=LATE_ARRIVAL&teamId=5')).toBe('/dashboard')
  })

  it('runs when the route is shown', async () => {
    const Root = defineComponent({ render: () => h(RouterView) })
    // The screen it starts on is the dashboard, which is drawn with the kit.
    mount(Root, { global: { plugins: [createQuelmoVuetify(), router] } })
    await router.push('/notification?target=VIEW_TEAM&teamId=9')
    // Nothing returns a promise for the work the shown page starts, so the test polls until the
    // address changes.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/team-details/9'), NAVIGATION_WAIT)
  })
})
