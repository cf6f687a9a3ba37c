import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeWebSocket } from '@/assistant/FakeWebSocket'
import { AnimatedMarkdown } from '@/assistant/markdown'
import { QUELMO_STYLE_SCALES } from '@/ui/constants'
import { setWindowWidth } from '@/test/mountWithKit'
import { freshStores, mountWithStores } from '@/test/mountWithStores'
import OnboardingCopilot from './OnboardingCopilot.vue'
import type { IOnboardingQuestion } from './types'

const sent = vi.hoisted(() => [] as { raw: string; topic: string; messageId: string }[])
vi.mock('@/core/http/tokenHolder', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/http/tokenHolder')>()),
  bearerToken: () => Promise.resolve('token'),
}))
vi.mock('@/assistant/CopilotApiService', () => ({
  __esModule: true,
  default: {
    sendMessage: (raw: string, _message: string, topic: string, _o: number, messageId: string) => {
      sent.push({ raw, topic, messageId })
      return Promise.resolve()
    },
  },
}))

const counter = { currentStepIndex: 8, totalSteps: 12 }
type Wrapper = ReturnType<typeof mountWithStores>

const suggestionDelays = (wrapper: Wrapper) =>
  wrapper.findAll('.onboarding-copilot__question').map((button) => (button.element as HTMLElement).style.animationDelay)
const footer = (wrapper: Wrapper) =>
  wrapper.findAll('.onboarding-copilot__footer button').map((button) => [button.text(), button.attributes('disabled') !== undefined])

/** Picks the suggestion that reads `label`, lets it be typed and posted, and streams its whole answer. */
async function askAndAnswer(wrapper: Wrapper, label: string): Promise<void> {
  await wrapper.findAll('.onboarding-copilot__question').find((button) => button.text() === label)!.trigger('click')
  await vi.advanceTimersByTimeAsync(5000)
  const { messageId } = sent.at(-1)!
  FakeWebSocket.latest()!.receive({ payload: { UUID: messageId, Response: { Response: 'Done.', Part: '' } } })
  await vi.advanceTimersByTimeAsync(0)
  // The markdown view's own reveal is proven beside it; here it reports the answer fully shown.
  wrapper.findAllComponents(AnimatedMarkdown).at(-1)!.vm.$emit('stream-animation-end')
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  vi.useFakeTimers()
  document.body.innerHTML = ''
  sent.length = 0
  FakeWebSocket.made = []
  vi.stubGlobal('WebSocket', FakeWebSocket)
  freshStores()
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the onboarding assistant panel', () => {
  it('fades its suggestions in at 850, 1000 and 1150 ms, and at 0 and 150 ms after another question is asked', async () => {
    setWindowWidth(1280)
    const wrapper = mountWithStores(OnboardingCopilot, { props: { ...counter, scale: QUELMO_STYLE_SCALES.IDEAS } })
    await vi.advanceTimersByTimeAsync(0)
    FakeWebSocket.latest()!.accept()
    expect(suggestionDelays(wrapper)).toEqual(['850ms', '1000ms', '1150ms'])
    await askAndAnswer(wrapper, 'Tell me more about my Ideas Style.')
    expect(sent[0]).toMatchObject({ raw: 'Tell me more about my Ideas Style.' })
    await wrapper.findAll('button').find((button) => button.text() === 'Ask Another Question')!.trigger('click')
    expect(suggestionDelays(wrapper)).toEqual(['0ms', '150ms'])
  })

  it.each([
    ['a wide screen', 1280, [['Close QuelmoUlo', false]]],
    ['a small screen', 390, [['Ask Another Question', true], ['Continue', false]]],
  ])('on %s, once all three questions are used, offers what is left', async (_size, width, expected) => {
    setWindowWidth(width)
    const wrapper = mountWithStores(OnboardingCopilot, { props: { ...counter, scale: QUELMO_STYLE_SCALES.ORDER } })
    await vi.advanceTimersByTimeAsync(0)
    FakeWebSocket.latest()!.accept()
    for (let asked = 0; asked < 3; asked++) {
      if (asked > 0) await wrapper.findAll('button').find((button) => button.text() === 'Ask Another Question')!.trigger('click')
      await askAndAnswer(wrapper, wrapper.find('.onboarding-copilot__question').text())
    }
    expect(footer(wrapper)).toEqual(expected)
  })

  it('shows a teammate named with markup as typed, in the button and in the question bubble', async () => {
    setWindowWidth(1280)
    const name = '<img src=x onerror=alert(1)>'
    const questions: IOnboardingQuestion[] = [
      { text: 'How can {UserID:5} and I agree?', displayText: [{ text: 'How can ' }, { mention: name }, { text: ' and I agree?' }], uid: 'q' },
    ]
    const wrapper = mountWithStores(OnboardingCopilot, { props: { ...counter, questions, title: 'About your team' } })
    expect(wrapper.find('.onboarding-copilot__question').text()).toBe(`How can @${name} and I agree?`)
    await wrapper.find('.onboarding-copilot__question').trigger('click')
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.find('.onboarding-copilot__bubble').text()).toBe(`How can @${name} and I agree?`)
    expect(document.querySelector('img[src="x"]')).toBeNull()
    expect(sent[0]!.raw).toBe('How can {UserID:5} and I agree?')
  })
})
