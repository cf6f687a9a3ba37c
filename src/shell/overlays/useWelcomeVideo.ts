import { ref, watch, type Ref } from 'vue'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'

/** Session-storage key: the welcome video was opened in this tab. */
export const AI_FIRST_VIDEO_VIEWED = 'aiFirstVideoViewed'
/** The user's preference never to see the welcome video again. */
export const AI_FIRST_INTRO_DISMISSED = 'aiFirstIntroDismissed'
/** The video's still picture, which its dialog shows until the video is played. */
export const WELCOME_VIDEO_STILL = `${import.meta.env.BASE_URL}videos/ai-first-video-thumb.webp`

/**
 * The welcome video's open flag: it opens once per tab session for a loaded existing user who has not
 * asked never to see it again. `fetchAhead` runs at once when the video may still open in this tab:
 * the dialog waits for the user's record, and its still picture, the largest thing the first screen
 * paints, can be fetched meanwhile.
 */
export function useWelcomeVideo(fetchAhead: () => void): Ref<boolean> {
  const currentUser = useCurrentUserStore()
  const isOpen = ref(false)
  const viewed = () => sessionStorage.getItem(AI_FIRST_VIDEO_VIEWED)
  const knownClosed = () => currentUser.isLoaded && (!currentUser.isExistingUser || currentUser.prefs?.[AI_FIRST_INTRO_DISMISSED])
  if (!viewed() && !knownClosed()) fetchAhead()
  watch(
    () => [currentUser.isLoaded, currentUser.isExistingUser, currentUser.prefs?.[AI_FIRST_INTRO_DISMISSED]] as const,
    ([isLoaded, isExistingUser, dismissed]) => {
      if (!isLoaded || !isExistingUser || dismissed || viewed()) return
      isOpen.value = true
      sessionStorage.setItem(AI_FIRST_VIDEO_VIEWED, 'true')
    },
    { immediate: true },
  )
  return isOpen
}
