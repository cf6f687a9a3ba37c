/*
 * Checks what the analytics store sends to the page-wide agent and that a missing or failing agent
 * never breaks its caller. Some tests let `loadAnalyticsAgent` create the queue and read the
 * recorded commands; others put a hand-made agent on `window.pendo` to control its answers. The
 * signed-in user comes from `signIn`, which a test may alter before sending.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { loadAnalyticsAgent } from './loadAnalyticsAgent'
import { usePendo } from './usePendo'

beforeEach(() => {
  setActivePinia(createPinia())
  // The agent lives on the window, not in Pinia, so a new store alone would leave the last test's
  // queue behind.
  delete window.pendo
})

afterEach(() => {
  delete window.pendo
})

/**
 * Fills in a user who passes both checks made before the identity is sent: loaded, and with an
 * organisation id above 0.
 */
function signIn() {
  const user = useCurrentUserStore()
  Object.assign(user, {
    id: 2,
    userEmail: 'marcus@harborpine.example',
    organizationId: 1,
    organizationName: 'Harbor & Pine Studio',
    assessmentStatus: 'FINISHED',
    isProfileCompleted: true,
    isLoaded: true,
  })
  return user
}

const queue = () => window.pendo!._q

describe('initializePendoAsync', () => {
  it('sends nothing before the agent object exists, and the identity once it does', async () => {
    signIn()
    const pendo = usePendo()
    await pendo.initializePendoAsync()
    expect(window.pendo).toBeUndefined()
    loadAnalyticsAgent('')
    await pendo.initializePendoAsync()
    const [command, record] = queue()[0] as [string, Record<string, Record<string, unknown>>]
    expect(command).toBe('initialize')
    // The visitor and account ids are sent as strings although the store holds numbers;
    // `organizationId` inside the visitor stays a number.
    expect(record.visitor).toMatchObject({
      id: '2',
      email: 'marcus@harborpine.example',
      organizationId: 1,
      organizationName: 'Harbor & Pine Studio',
      hasAssessmentDone: true,
      isProfileCompleted: true,
    })
    expect(record.account).toEqual({ id: '1', name: 'Harbor & Pine Studio' })
    expect(record.guides).toEqual({})
  })

  it.each([
    ['not loaded yet', { isLoaded: false }],
    ['without an organisation id', { organizationId: -1 }],
  ])('never sends a user %s', async (_case, change) => {
    Object.assign(signIn(), change)
    // The agent is present here, so an empty queue can only come from the check on the user.
    loadAnalyticsAgent('')
    await usePendo().initializePendoAsync()
    expect(queue()).toEqual([])
  })

  it('an "initialize" made before the agent script arrives is still executed first', async () => {
    signIn()
    loadAnalyticsAgent('')
    const pendo = usePendo()
    // Queued first on purpose: "initialize" must move ahead of it, to the front of `_q`.
    pendo.sendTrackEvent('Team_DocumentUpload')
    await pendo.initializePendoAsync()
    expect(queue().map((entry) => entry[0])).toEqual(['initialize', 'track'])
  })

  it('marks the guides loaded when the agent reports them', async () => {
    signIn()
    loadAnalyticsAgent('')
    const pendo = usePendo()
    await pendo.initializePendoAsync()
    // No real agent runs here, so the test takes the callback out of the queued record and calls
    // it itself.
    const record = queue()[0]![1] as { events: { guidesLoaded: () => void } }
    record.events.guidesLoaded()
    expect(pendo.pendoGuidesLoaded).toBe(true)
  })

  it('writes a failing agent to the console and does not fail', async () => {
    signIn()
    const failure = new Error('agent broke')
    window.pendo = {
      _q: [],
      initialize: () => {
        throw failure
      },
    }
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The error must go no further than the console, so the promise still resolves.
    await expect(usePendo().initializePendoAsync()).resolves.toBeUndefined()
    expect(error).toHaveBeenCalledWith('usePendo: initializePendoAsync', failure)
  })
})

describe('sendTrackEvent', () => {
  it('sends the visitor and account with the given properties laid over them', () => {
    signIn()
    const track = vi.fn()
    window.pendo = { _q: [], track }
    expect(usePendo().sendTrackEvent('QuelmoUlo_ThumbFeedback', { type: 'up', accountId: 9 })).toBe(true)
    // The caller's `accountId` of 9 replaces the user's organisation id of 1, while `visitorId`
    // stays the user's own.
    expect(track).toHaveBeenCalledWith('QuelmoUlo_ThumbFeedback', { visitorId: 2, accountId: 9, type: 'up' })
  })

  // False is reached in two ways: an early return when there is no agent, and the catch when
  // `track` throws.
  it.each([
    ['without the agent', undefined],
    [
      'when the agent fails',
      {
        _q: [],
        track: () => {
          throw new Error('x')
        },
      },
    ],
  ])('yields false %s', (_case, agent) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    window.pendo = agent
    expect(usePendo().sendTrackEvent('QuelmoUlo_MessageSent')).toBe(false)
  })
})

describe('isPendoGuideOpen', () => {
  it.each([
    ['without the agent', undefined, false],
    ['with a guide on screen', { _q: [], isGuideShown: () => true }, true],
    ['without a guide', { _q: [], isGuideShown: () => false }, false],
    [
      'when the agent fails',
      {
        _q: [],
        isGuideShown: () => {
          throw new Error('x')
        },
      },
      false,
    ],
  ])('%s: %s', (_case, agent, open) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    window.pendo = agent
    expect(usePendo().isPendoGuideOpen()).toBe(open)
  })
})
