import { ref, watch, type Ref } from 'vue'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { AI_FIRST_INTRO_DISMISSED, AI_FIRST_VIDEO_VIEWED, WELCOME_VIDEO_STILL } from './welcomeVideoKeys'

export const loadWelcomeVideo = () => import('./AiFirstVideo.vue')

// This module comes with the signed-in frame's files, which a start fetches before the user's record
// that decides on the video is in. A tab that has not shown the video yet fetches its dialog and its
// still picture, the largest thing the first screen then paints, meanwhile; a failure is the dialog's
// to report when it opens.
if (!sessionStorage.getItem(AI_FIRST_VIDEO_VIEWED)) {
  loadWelcomeVideo().catch(() => {})
  Object.assign(new Image(), { fetchPriority: 'high', src: WELCOME_VIDEO_STILL })
}

/**
 * The welcome video's open flag: it opens once per tab session for a loaded existing user who has not
 * asked never to see it again.
 */
export function useWelcomeVideo(): Ref<boolean> {
  const currentUser = useCurrentUserStore()
  const isOpen = ref(false)
  watch(
    () => [currentUser.isLoaded, currentUser.isExistingUser, currentUser.prefs?.[AI_FIRST_INTRO_DISMISSED]] as const,
    ([isLoaded, isExistingUser, dismissed]) => {
      if (!isLoaded || !isExistingUser || dismissed || sessionStorage.getItem(AI_FIRST_VIDEO_VIEWED)) return
      isOpen.value = true
      sessionStorage.setItem(AI_FIRST_VIDEO_VIEWED, 'true')
    },
    { immediate: true },
  )
  return isOpen
}
