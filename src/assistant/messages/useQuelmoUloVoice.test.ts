/*
 * Drives the voice store through presses on answers and watches what it does to recordings, to
 * speech synthesis and to the user's notices. Voice generation is replaced, so a press yields a
 * fake recording, an utterance, a rejection or a promise the test settles itself. Each test gets a
 * new Pinia and therefore a new store, while the synthesis fake is one shared object whose flags
 * and calls have to be cleared in between. Presses are awaited so that generation and the start of
 * play are finished before anything is checked.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useAppStore } from '@/core/stores/useAppStore'
import CopilotApiService from '../CopilotApiService'
import type { IChatMessage } from '../types'
import { forSpeech, useQuelmoUloVoice, VOICE_FAILED_MESSAGE, VOICE_NO_CREDITS_WARNING } from './useQuelmoUloVoice'

/** A recording whose play and pause are watched, as jsdom plays nothing. */
function recording(src: string): HTMLAudioElement {
  // A real audio element passes the store's `instanceof HTMLAudioElement` test and so takes the
  // recording branch. The own `paused` property hides the inherited read-only getter and follows
  // the two mocks below.
  const audio = new Audio(src)
  let paused = true
  Object.defineProperty(audio, 'paused', { get: () => paused })
  audio.play = vi.fn(async () => void (paused = false))
  audio.pause = vi.fn(() => void (paused = true))
  return audio
}

/**
 * Stands in for an utterance: not an audio element, so the store hands it to speech synthesis, but
 * still an event target, because the store listens on it for the end of speech.
 */
class FakeUtterance extends EventTarget {
  constructor(readonly text: string) {
    super()
  }
}

const synthesis = { speak: vi.fn(), pause: vi.fn(), resume: vi.fn(), cancel: vi.fn(), paused: false, speaking: false }
const answer = (uuid: string, summary = `Summary of ${uuid}`): IChatMessage => ({ uuid, summary, text: 'x' })

let generate: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  setActivePinia(createPinia())
  vi.stubGlobal('speechSynthesis', synthesis)
  // The fake never changes these flags itself, so a value set by one test would otherwise steer
  // the next one between `speak` and `resume`.
  Object.assign(synthesis, { paused: false, speaking: false })
  URL.revokeObjectURL = vi.fn()
  // The source is built from the spoken text, so a revoked URL tells which answer's recording was
  // released: answer A gives "blob:Summary of A".
  generate = vi.spyOn(CopilotApiService, 'generateVoiceAsync').mockImplementation(async (text) => recording(`blob:${text}`))
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

describe('reading answers aloud', () => {
  it('plays A, then on B pauses A and plays B; B again pauses, again resumes; after its end a press replays without a job', async () => {
    const voice = useQuelmoUloVoice()
    await voice.handleVoiceActivateAsync(answer('A'))
    const a = voice.cachedAudio as HTMLAudioElement
    expect([voice.activeMessageAudio, voice.voiceActivated, a.paused]).toEqual(['A', true, false])

    await voice.handleVoiceActivateAsync(answer('B'))
    const b = voice.cachedAudio as HTMLAudioElement
    expect(a.paused).toBe(true)
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:Summary of A')
    expect([voice.activeMessageAudio, voice.voiceActivated, b.paused]).toEqual(['B', true, false])

    await voice.handleVoiceActivateAsync(answer('B'))
    expect([voice.voiceActivated, b.paused]).toEqual([false, true])
    await voice.handleVoiceActivateAsync(answer('B'))
    expect([voice.voiceActivated, b.paused]).toEqual([true, false])

    // The fake still reports `paused` as false after this event. The next press plays rather than
    // pauses because the store goes by `voiceActivated`, which the event has cleared.
    b.dispatchEvent(new Event('ended'))
    expect(voice.voiceActivated).toBe(false)
    await voice.handleVoiceActivateAsync(answer('B'))
    expect(voice.voiceActivated).toBe(true)
    // B was played at its first press, on resuming and on the replay; generation ran once for A
    // and once for B, as the held recording is reused.
    expect(b.play).toHaveBeenCalledTimes(3)
    expect(generate).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['  QUELMO helps, quelmo listens, Quelmo speaks  ', 'kelmo helps, kelmo listens, kelmo speaks'],
    [undefined, ''],
  ])('sends %j for generation as %j', async (summary, sent) => {
    expect(forSpeech(summary)).toBe(sent)
    await useQuelmoUloVoice().handleVoiceActivateAsync({ uuid: 'A', summary })
    expect(generate).toHaveBeenCalledWith(sent)
  })

  it('without credits speaks the utterance and queues the warning for 5 s at every start of play', async () => {
    const utterance = new FakeUtterance('Summary of A') as unknown as SpeechSynthesisUtterance
    generate.mockResolvedValue(utterance)
    const voice = useQuelmoUloVoice()
    const message = vi.spyOn(useAppStore(), 'message')

    await voice.handleVoiceActivateAsync(answer('A'))
    expect(synthesis.speak).toHaveBeenCalledWith(utterance)
    // Set by hand to mimic speech under way. The second press pauses because `voiceActivated` is
    // true; the third finds `paused` set and resumes instead of queueing the utterance again.
    synthesis.speaking = true
    await voice.handleVoiceActivateAsync(answer('A'))
    expect(synthesis.pause).toHaveBeenCalledTimes(1)
    synthesis.paused = true
    await voice.handleVoiceActivateAsync(answer('A'))
    expect(synthesis.resume).toHaveBeenCalledTimes(1)

    // Three presses give two warnings, since the pausing press does not start play.
    const warning = [VOICE_NO_CREDITS_WARNING, { type: 'warning', timeout: 5000 }]
    expect(message.mock.calls).toEqual([warning, warning])
    expect(VOICE_NO_CREDITS_WARNING).toBe('Sorry, you do not have enough credits for voice synthesis.')

    utterance.dispatchEvent(new Event('end'))
    expect(voice.voiceActivated).toBe(false)
    expect(synthesis.cancel).toHaveBeenCalled()
  })

  it('after a failed generation stops waiting, says so, and a new press generates again', async () => {
    generate.mockRejectedValueOnce({ code: 404 })
    const voice = useQuelmoUloVoice()
    const message = vi.spyOn(useAppStore(), 'message')
    await voice.handleVoiceActivateAsync(answer('A'))
    expect([voice.awaitingAudio, voice.voiceActivated, voice.cachedAudio]).toEqual([false, false, undefined])
    expect(message).toHaveBeenCalledWith(VOICE_FAILED_MESSAGE, { type: 'error', timeout: 5000 })

    // The uuid is the same as before, but nothing is held after the failure, so the store
    // generates again; the rejection was set for one call only and this one succeeds.
    await voice.handleVoiceActivateAsync(answer('A'))
    expect(generate).toHaveBeenCalledTimes(2)
    expect(voice.voiceActivated).toBe(true)
  })

  it('holds only the newest press when an older generation arrives later, and releases the older recording', async () => {
    // The promise's executor puts its `resolve` here. It runs during the first press, before that
    // press reaches its first wait, so `finishA` is ready when the test calls it.
    let finishA: (audio: HTMLAudioElement) => void = () => undefined
    generate.mockImplementationOnce(() => new Promise((resolve) => (finishA = resolve)))
    const voice = useQuelmoUloVoice()
    // Not awaited: this press cannot finish until `finishA` is called, and B has to be pressed in
    // the meantime.
    const first = voice.handleVoiceActivateAsync(answer('A'))
    await voice.handleVoiceActivateAsync(answer('B'))
    const late = recording('blob:late')
    finishA(late)
    // A holds generation number 1 while the counter stands at 2 after B, so the late recording is
    // released without being held or played.
    await first
    expect(voice.activeMessageAudio).toBe('B')
    expect(late.play).not.toHaveBeenCalled()
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:late')
  })

  it('at the session end stops and releases the held recording', async () => {
    const voice = useQuelmoUloVoice()
    await voice.handleVoiceActivateAsync(answer('A'))
    const a = voice.cachedAudio as HTMLAudioElement
    voice.reset()
    expect([a.paused, voice.cachedAudio, voice.activeMessageAudio, voice.voiceActivated]).toEqual([true, undefined, undefined, false])
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:Summary of A')
  })
})
