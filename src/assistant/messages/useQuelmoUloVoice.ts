import { defineStore } from 'pinia'
import { ref, shallowRef } from 'vue'
import { generateNoCreditsErrorMessage } from '@/core/jobs/asyncTaskErrors'
import { onSessionEnd } from '@/core/session/sessionEnd'
import { useAppStore } from '@/core/stores/useAppStore'
import CopilotApiService from '../CopilotApiService'
import type { IChatMessage } from '../types'

export const QUELMO_ULO_VOICE_STORE_ID = 'quelmo-ulo-voice-store'
export const VOICE_NO_CREDITS_WARNING = generateNoCreditsErrorMessage('for voice synthesis')
export const VOICE_FAILED_MESSAGE = 'Sorry, this answer could not be read aloud. Please try again.'
const NOTICE_TIMEOUT_MS = 5000

type HeldAudio = HTMLAudioElement | SpeechSynthesisUtterance

/** The product's name as the voice is to pronounce it. */
export const forSpeech = (summary: string | undefined) => (summary ?? '').replace(/quelmo/gi, 'kelmo').trim()

const speech = (): SpeechSynthesis | undefined => (typeof speechSynthesis === 'undefined' ? undefined : speechSynthesis)
const isRecording = (audio: HeldAudio | undefined): audio is HTMLAudioElement =>
  typeof HTMLAudioElement !== 'undefined' && audio instanceof HTMLAudioElement

/** Stops a recording and gives its local data back; nothing else still plays it. */
function release(audio: HeldAudio | undefined): void {
  if (!isRecording(audio)) return
  audio.pause()
  if (audio.src.startsWith('blob:')) URL.revokeObjectURL(audio.src)
}

/** Reads answers' summaries aloud, one answer at a time for the whole application. */
export const useQuelmoUloVoice = defineStore(QUELMO_ULO_VOICE_STORE_ID, () => {
  const app = useAppStore()
  const cachedAudio = shallowRef<HeldAudio>()
  const activeMessageAudio = ref<string>()
  const voiceActivated = ref(false)
  const awaitingAudio = ref(false)
  /** Counts generations, so that one started before a newer press is thrown away when it arrives. */
  let generation = 0

  function onEnded(): void {
    voiceActivated.value = false
    speech()?.cancel()
  }

  function hold(audio: HeldAudio): void {
    audio.addEventListener('ended', onEnded)
    audio.addEventListener('end', onEnded)
    cachedAudio.value = audio
  }

  function drop(): void {
    const held = cachedAudio.value
    held?.removeEventListener('ended', onEnded)
    held?.removeEventListener('end', onEnded)
    release(held)
    cachedAudio.value = undefined
    speech()?.cancel()
  }

  async function generate(message: IChatMessage): Promise<boolean> {
    drop()
    activeMessageAudio.value = message.uuid
    voiceActivated.value = false
    awaitingAudio.value = true
    const mine = ++generation
    try {
      const audio = await CopilotApiService.generateVoiceAsync(forSpeech(message.summary))
      if (mine !== generation) {
        release(audio)
        return false
      }
      hold(audio)
      return true
    } catch {
      // A spinner that never stops would say the voice is still coming: say it failed instead.
      if (mine === generation) app.message(VOICE_FAILED_MESSAGE, { type: 'error', timeout: NOTICE_TIMEOUT_MS })
      return false
    } finally {
      if (mine === generation) awaitingAudio.value = false
    }
  }

  async function play(audio: HeldAudio): Promise<void> {
    voiceActivated.value = true
    if (isRecording(audio)) {
      try {
        await audio.play()
      } catch (error) {
        voiceActivated.value = false
        throw error
      }
      return
    }
    app.message(VOICE_NO_CREDITS_WARNING, { type: 'warning', timeout: NOTICE_TIMEOUT_MS })
    const synthesis = speech()
    if (!synthesis) return
    if (synthesis.paused || synthesis.speaking) synthesis.resume()
    else synthesis.speak(audio)
  }

  /** Starts, pauses or resumes reading the message's summary; another message stops the one before. */
  async function handleVoiceActivateAsync(message: IChatMessage): Promise<void> {
    if (message.uuid !== activeMessageAudio.value || !cachedAudio.value) {
      if (!(await generate(message))) return
    }
    const audio = cachedAudio.value
    if (!audio) return
    if (voiceActivated.value) {
      voiceActivated.value = false
      if (isRecording(audio)) audio.pause()
      else speech()?.pause()
      return
    }
    await play(audio)
  }

  function reset(): void {
    generation++
    drop()
    activeMessageAudio.value = undefined
    voiceActivated.value = false
    awaitingAudio.value = false
  }

  onSessionEnd(reset)

  return { cachedAudio, activeMessageAudio, voiceActivated, awaitingAudio, handleVoiceActivateAsync, reset }
})
