/*
 * Keeps two pieces of state: whether the prompt is open, and a copy of the choice held in local
 * storage. The copy is refreshed when the open flag changes, so a new choice has to reach storage
 * before the flag is touched. The stored choice does not stop the prompt from opening.
 */
import { defineStore } from 'pinia'
import { ref, watch } from 'vue'
import { usePendo } from '@/core/analytics/usePendo'
import { inviteDialogFlagKey } from '@/core/stores/inviteDialogFlagKey'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { onSessionEnd } from '@/core/session/sessionEnd'

/** The prompt that invites the user to bring teammates in, and the user's "do not show again" choice. */
export const useInviteNewUsersDialog = defineStore('inviteUserDialog', () => {
  const currentUser = useCurrentUserStore()
  const pendo = usePendo()

  function generatedoNotShowInviteNewUsersDialogLocalStorageKey(): string {
    return inviteDialogFlagKey(currentUser.id)
  }

  // A missing entry reads as null and therefore as false.
  const readPreference = () =>
    localStorage.getItem(generatedoNotShowInviteNewUsersDialogLocalStorageKey()) === 'true'

  const showPromptUserToInviteOtherUsersDialog = ref(false)
  const doNotShowPromptUserToInviteOtherUsersDialogPreference = ref(readPreference())

  // The synchronous flush refreshes the preference within the assignment itself, so the caller can
  // read it on the next line. Assigning the value the flag already has triggers nothing.
  watch(
    showPromptUserToInviteOtherUsersDialog,
    () => {
      doNotShowPromptUserToInviteOtherUsersDialogPreference.value = readPreference()
    },
    { flush: 'sync' },
  )

  /** Opens the prompt, unless an analytics guide is on screen: then an open prompt gives way to it. */
  function presentPromptUserToInviteOtherUsersDialog(): void {
    if (pendo.isPendoGuideOpen()) {
      showPromptUserToInviteOtherUsersDialog.value = false
      return
    }
    showPromptUserToInviteOtherUsersDialog.value = true
  }

  function dismissPromptUserToInviteOtherUsersDialog(): void {
    showPromptUserToInviteOtherUsersDialog.value = false
  }

  function setDoNotShowInviteNewUsersDialogInLocalStorage(doNotShow = true): void {
    // Stored first, because closing the prompt makes the watcher read this entry.
    localStorage.setItem(generatedoNotShowInviteNewUsersDialogLocalStorageKey(), String(doNotShow))
    showPromptUserToInviteOtherUsersDialog.value = false
  }

  // Only closes the prompt; the stored choice survives the end of the session.
  function reset(): void {
    showPromptUserToInviteOtherUsersDialog.value = false
  }

  onSessionEnd(() => useInviteNewUsersDialog().reset())
  return {
    showPromptUserToInviteOtherUsersDialog,
    doNotShowPromptUserToInviteOtherUsersDialogPreference,
    presentPromptUserToInviteOtherUsersDialog,
    dismissPromptUserToInviteOtherUsersDialog,
    setDoNotShowInviteNewUsersDialogInLocalStorage,
    generatedoNotShowInviteNewUsersDialogLocalStorageKey,
    reset,
  }
})
