/*
 * Follows a question from the hand-off to the assistant tab and checks that it is asked once, in
 * the right form and only when that tab is there to take it. The page is played by a few variables
 * behind getters, and each test reports tab switches itself through onTabUpdated. The assistant
 * store is mocked, so no conversation is really started.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, shallowRef } from 'vue'
import { useRedirectMessage, type IRedirectMessage } from '@/assistant/useRedirectMessage'
import { TAB_OPTIONS } from '../../types'
import type { TeamAsk } from './teamAsk'
import { usePromptHandOff, type IAssistantTab } from './usePromptHandOff'

/**
 * Vitest hoists the mock below above this constant. That works because the store is read only when
 * useQuelmoUlo is called, not when the factory runs.
 */
const store = { resetStore: vi.fn(), newConversation: vi.fn(async () => {}) }
vi.mock('@/assistant/useQuelmoUlo', () => ({ useQuelmoUlo: () => store }))

let tab: string
let assistant: IAssistantTab | undefined
const askQuelmoUlo = vi.fn()

function handOffOnPage() {
  return usePromptHandOff({
    currentTab: () => tab,
    // Only the current tab changes here; no switch is reported, which lets a test look at the
    // moment between opening the tab and showing it.
    openAssistant: () => (tab = TAB_OPTIONS.QUELMO_ULO),
    teamId: () => 12,
    assistantTab: () => assistant,
  })
}

beforeEach(() => {
  setActivePinia(createPinia())
  tab = TAB_OPTIONS.DASHBOARD
  assistant = { askQuelmoUlo }
  askQuelmoUlo.mockReset()
  store.resetStore.mockReset()
  // Clearing forgets the calls but keeps the async implementation, whose promise handOff needs in
  // order to attach its catch.
  store.newConversation.mockClear()
})

const REQUEST = { message: 'Explain the Halo Effect', messageType: 'biases_team', messagePayload: { biases_mentioned: 'Halo Effect' } }

describe('the hand-off to the team assistant', () => {
  it.each<[string, TeamAsk, unknown[]]>([
    ['a prompt text is typed in', ['How do we meet?'], ['How do we meet?', 'How do we meet?', false]],
    ['a typed question with disableTyping is posted at once with its parsed text', ['Ask @Ada', 'Ask {UserID:3}', { skipAndCreateNew: true, disableTyping: true }], ['Ask @Ada', 'Ask {UserID:3}', true]],
    ['a request object is typed in and sent whole', [REQUEST], [REQUEST.message, REQUEST, false]],
  ])('%s once the assistant tab is shown, in a new conversation', (_case, ask, asked) => {
    const { handOff, onTabUpdated } = handOffOnPage()
    handOff(...ask)
    expect(tab).toBe(TAB_OPTIONS.QUELMO_ULO)
    expect(store.resetStore).toHaveBeenCalledOnce()
    expect(store.newConversation).toHaveBeenCalledOnce()
    expect(askQuelmoUlo).not.toHaveBeenCalled()
    onTabUpdated(TAB_OPTIONS.QUELMO_ULO)
    // The second report finds the pending slot already emptied, so the list of calls below still
    // holds a single entry.
    onTabUpdated(TAB_OPTIONS.QUELMO_ULO)
    expect(askQuelmoUlo.mock.calls).toEqual([asked])
  })

  it('asks only the second of two hand-offs made before the switch', () => {
    const { handOff, onTabUpdated } = handOffOnPage()
    handOff('First')
    handOff('Second')
    // A switch to another tab neither asks the question nor discards it.
    onTabUpdated(TAB_OPTIONS.MEMBERS)
    onTabUpdated(TAB_OPTIONS.QUELMO_ULO)
    expect(askQuelmoUlo.mock.calls).toEqual([['Second', 'Second', false]])
  })

  it('keeps the ask for an assistant tab that arrives after it was shown, and asks it there once', async () => {
    // The late arrival is noticed by a watcher, so this case needs a reactive source; a plain
    // variable like the one above would not trigger it.
    const arrived = shallowRef<IAssistantTab>()
    const { handOff, onTabUpdated } = usePromptHandOff({
      currentTab: () => tab,
      openAssistant: () => (tab = TAB_OPTIONS.QUELMO_ULO),
      teamId: () => 12,
      assistantTab: () => arrived.value,
    })
    handOff('Late')
    onTabUpdated(TAB_OPTIONS.QUELMO_ULO)
    expect(askQuelmoUlo).not.toHaveBeenCalled()
    arrived.value = { askQuelmoUlo }
    // The watcher runs before the next tick resolves and delivers the question, so the report that
    // follows must add nothing.
    await nextTick()
    onTabUpdated(TAB_OPTIONS.QUELMO_ULO)
    expect(askQuelmoUlo.mock.calls).toEqual([['Late', 'Late', false]])
  })

  it('asks on the assistant tab already shown, where no switch is reported', async () => {
    // With the assistant tab current from the start, handOff schedules the delivery itself for the
    // next tick, and the test never calls onTabUpdated.
    tab = TAB_OPTIONS.QUELMO_ULO
    handOffOnPage().handOff('Right here')
    await nextTick()
    expect(askQuelmoUlo.mock.calls).toEqual([['Right here', 'Right here', false]])
  })

  it.each<[string, IRedirectMessage, unknown[]]>([
    [
      'a message with a payload becomes a request object whose message is the prompt',
      { prompt: 'Plan our offsite', message_type: 'meeting', message_payload: { id: 7 } },
      ['Plan our offsite', { prompt: 'Plan our offsite', message_type: 'meeting', message_payload: { id: 7 }, message: 'Plan our offsite' }, false],
    ],
    ['a prompt alone becomes a text', { prompt: 'How are we doing?', parsedContent: 'How are we doing?' }, ['How are we doing?', 'How are we doing?', false]],
  ])('takes the redirect message once: %s', (_case, message, asked) => {
    useRedirectMessage().setRedirectMessage(message)
    const first = handOffOnPage()
    first.takeRedirectMessage()
    first.onTabUpdated(TAB_OPTIONS.QUELMO_ULO)
    // Going back to another tab imitates leaving the page, and the second hand-off below a later
    // visit. Had the message survived the first take, it would be asked again and the calls would
    // number two.
    tab = TAB_OPTIONS.DASHBOARD
    const second = handOffOnPage()
    second.takeRedirectMessage()
    second.onTabUpdated(TAB_OPTIONS.QUELMO_ULO)
    expect(askQuelmoUlo.mock.calls).toEqual([asked])
  })
})
