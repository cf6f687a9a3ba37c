import { ref, watch, type Ref } from 'vue'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'

/** Session-storage key: the welcome video was opened in this tab. */
export const AI_FIRST_VIDEO_VIEWED = 'aiFirstVideoViewed'
/** The user's preference never to see the welcome video again. */
export const AI_FIRST_INTRO_DISMISSED = 'aiFirstIntroDismissed'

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
