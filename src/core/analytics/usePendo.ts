import { defineStore } from 'pinia'
import { ref } from 'vue'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { onSessionEnd } from '@/core/session/sessionEnd'

type TrackProperties = Record<string, unknown>

/**
 * The product-analytics agent as the client uses it: who is signed in, named usage events and whether
 * one of its guides is on screen. Without the page-wide agent every operation does nothing.
 */
export const usePendo = defineStore('pendo', () => {
  const currentUser = useCurrentUserStore()
  const pendoGuidesLoaded = ref(false)

  async function initializePendoAsync(): Promise<void> {
    try {
      if (!currentUser.isLoaded || currentUser.organizationId <= 0) return
      const agent = window.pendo
      if (!agent?.initialize) return
      agent.initialize({
        visitor: {
          id: String(currentUser.id),
          email: currentUser.userEmail,
          organizationId: currentUser.organizationId,
          organizationName: currentUser.organizationName,
          hasAssessmentDone: currentUser.assessmentStatus === 'FINISHED',
          isProfileCompleted: currentUser.isProfileCompleted,
          // Only a confirmed account gets as far as a loaded user.
          isVerified: currentUser.isLoaded,
          isComfortIndexEnabled: currentUser.isComfortIndexEnabled,
          isLongevityPotentialEnabled: currentUser.isLongevityPotentialEnabled,
          isGenerativeAiEnabled: currentUser.isGenerativeAiEnabled,
        },
        account: { id: String(currentUser.organizationId), name: currentUser.organizationName },
        events: {
          guidesLoaded: () => {
            pendoGuidesLoaded.value = true
          },
        },
        guides: {},
      })
    } catch (error) {
      console.error('usePendo: initializePendoAsync', error)
    }
  }

  function isPendoGuideOpen(): boolean {
    const isGuideShown = window.pendo?.isGuideShown
    if (typeof isGuideShown !== 'function') return false
    try {
      return Boolean(isGuideShown.call(window.pendo))
    } catch (error) {
      console.warn('usePendo: isPendoGuideOpen', error)
      return false
    }
  }

  /** Sends a usage event; the visitor and the account go with every event unless the caller names others. */
  function sendTrackEvent(name: string, properties: TrackProperties = {}): boolean {
    const agent = window.pendo
    if (!agent?.track) return false
    try {
      agent.track(name, { visitorId: currentUser.id, accountId: currentUser.organizationId, ...properties })
      return true
    } catch (error) {
      console.warn(JSON.stringify(error))
      return false
    }
  }

  function reset(): void {
    pendoGuidesLoaded.value = false
  }

  onSessionEnd(() => usePendo().reset())
  return { pendoGuidesLoaded, initializePendoAsync, isPendoGuideOpen, sendTrackEvent, reset }
})
