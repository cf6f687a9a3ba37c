/*
 * Checks how the assistant tab drives the conversation component inside it. The conversation is
 * replaced by a stub that exposes a shared set of mock functions, so each test sees which
 * operation the tab called and with what. openTab navigates before mounting, because the tab acts
 * on the conversation and message ids in the address when it opens.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { mountWithKit } from '@/test/mountWithKit'
import TeamProfileQuelmoUloTab from './TeamProfileQuelmoUloTab.vue'

enableAutoUnmount(afterEach)

/**
 * One object serves every mounted stub, so tests can inspect calls without reaching into the
 * component. The two async mocks return promises, so the tab can await them.
 */
const conversation = { setConversation: vi.fn(async () => {}), scrollToMessage: vi.fn(), postQuestion: vi.fn(), fillInputAndPostQuestion: vi.fn(async () => {}) }
const Conversation = defineComponent({
  props: { isFullscreen: Boolean, entityId: { type: Number, default: undefined }, quelmoUloType: { type: String, default: '' }, entityName: { type: String, default: '' } },
  emits: ['post'],
  setup: (_p, { expose }) => {
    // Exposing the mocks makes them callable through a template ref.
    expose(conversation)
    return () => h('div', { 'data-testid': 'conversation' })
  },
})

beforeEach(() => {
  setActivePinia(createPinia())
  // mockClear forgets the calls but keeps the async implementations, which the tab still needs in
  // the next test.
  Object.values(conversation).forEach((mock) => mock.mockClear())
})

async function openTab(path: string) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/team-details/:id', component: { render: () => null } }] })
  await router.push(path)
  const tab = mountWithKit(TeamProfileQuelmoUloTab, {
    props: { contextTeamId: 12, contextTeamName: 'Harbor Crew' },
    global: { plugins: [router], stubs: { QuelmoUlo: Conversation } },
  })
  await flushPromises()
  return { tab, router }
}

describe("the team's assistant tab", () => {
  it('opens the conversation a link names without scrolling to its end, marks the message and empties the query', async () => {
    const { tab, router } = await openTab('/team-details/12?tab=QuelmoUlo&conversationId=c-7&messageId=m-3')
    expect(conversation.setConversation).toHaveBeenCalledWith('c-7', false)
    expect(conversation.scrollToMessage).toHaveBeenCalledWith('m-3')
    // The whole query goes, the tab name included, once the link has been followed.
    expect(router.currentRoute.value.fullPath).toBe('/team-details/12')
    expect(tab.getComponent(Conversation).props()).toMatchObject({ isFullscreen: true, entityId: 12, quelmoUloType: 'team', entityName: 'Harbor Crew' })
  })

  it('leaves the address alone without a conversation in it', async () => {
    const { router } = await openTab('/team-details/12?tab=QuelmoUlo')
    expect(conversation.setConversation).not.toHaveBeenCalled()
    // Without a conversation id the query stays as it was, so the tab parameter survives here.
    expect(router.currentRoute.value.query).toEqual({ tab: 'QuelmoUlo' })
  })

  // With the third argument true the question is posted with its parsed text. A single text goes
  // through the input instead and serves as both the shown and the parsed text, hence "Hi" twice.
  it.each([
    [[ 'Hi', 'Hi {UserID:3}', true ], 'postQuestion', ['Hi', 'Hi {UserID:3}']],
    [[ 'Hi' ], 'fillInputAndPostQuestion', ['Hi', 'Hi']],
  ] as const)('asks %j through %s', async (args, operation, called) => {
    const { tab } = await openTab('/team-details/12')
    ;(tab.vm as unknown as { askQuelmoUlo: (...a: unknown[]) => void }).askQuelmoUlo(...args)
    expect(conversation[operation]).toHaveBeenCalledWith(...called)
  })
})
