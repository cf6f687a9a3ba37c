/*
 * Tests the prompt's store directly, without a component, through its open flag, the preference it
 * exposes and the value in local storage. The store reads the preference once when it is first
 * used and again when the open flag changes, so the order of writing storage, creating the store
 * and opening the prompt decides what a test sees.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { useInviteNewUsersDialog } from './useInviteNewUsersDialog'

beforeEach(() => {
  // A new Pinia makes the store run its setup again in each test. The user's id is set before
  // that, because the setup already reads the flag under this user's key.
  setActivePinia(createPinia())
  useCurrentUserStore().id = 2
})

afterEach(() => {
  // The window outlives a test; a guide left on it would keep the prompt closed in the next one.
  delete window.pendo
})

describe('the invite prompt', () => {
  it('opens, and closes again', () => {
    const invite = useInviteNewUsersDialog()
    invite.presentPromptUserToInviteOtherUsersDialog()
    expect(invite.showPromptUserToInviteOtherUsersDialog).toBe(true)
    invite.dismissPromptUserToInviteOtherUsersDialog()
    expect(invite.showPromptUserToInviteOtherUsersDialog).toBe(false)
  })

  it('with an analytics guide on screen, the invite picture closes an open prompt instead of opening it', () => {
    const invite = useInviteNewUsersDialog()
    invite.presentPromptUserToInviteOtherUsersDialog()
    window.pendo = { _q: [], isGuideShown: () => true }
    invite.presentPromptUserToInviteOtherUsersDialog()
    expect(invite.showPromptUserToInviteOtherUsersDialog).toBe(false)
    // A second call while the prompt is closed shows that the guide forces it shut and does not
    // merely toggle it.
    invite.presentPromptUserToInviteOtherUsersDialog()
    expect(invite.showPromptUserToInviteOtherUsersDialog).toBe(false)
  })

  it('opens even when the user asked not to see it again; the choice only presets the prompt', async () => {
    // Written before the store is created, so that its first read finds the value.
    localStorage.setItem('doNotShowInviteNewUsersDialog_2', 'true')
    const invite = useInviteNewUsersDialog()
    expect(invite.doNotShowPromptUserToInviteOtherUsersDialogPreference).toBe(true)
    invite.presentPromptUserToInviteOtherUsersDialog()
    expect(invite.showPromptUserToInviteOtherUsersDialog).toBe(true)
  })

  it.each([
    [true, 'true', true],
    [false, 'false', false],
  ])(
    '"do not show again" %s stores "%s" under the user\'s key and closes the prompt',
    async (choice, stored, preference) => {
      const invite = useInviteNewUsersDialog()
      invite.presentPromptUserToInviteOtherUsersDialog()
      invite.setDoNotShowInviteNewUsersDialogInLocalStorage(choice)
      await nextTick()
      expect(localStorage.getItem('doNotShowInviteNewUsersDialog_2')).toBe(stored)
      expect(invite.showPromptUserToInviteOtherUsersDialog).toBe(false)
      expect(invite.doNotShowPromptUserToInviteOtherUsersDialogPreference).toBe(preference)
    },
  )

  // Only the exact text "true" counts as a refusal.
  it.each(['TRUE', '1', 'yes'])('reads a stored "%s" as "show again"', (value) => {
    localStorage.setItem('doNotShowInviteNewUsersDialog_2', value)
    expect(useInviteNewUsersDialog().doNotShowPromptUserToInviteOtherUsersDialogPreference).toBe(false)
  })

  it('keeps a flag per user', async () => {
    localStorage.setItem('doNotShowInviteNewUsersDialog_2', 'true')
    const invite = useInviteNewUsersDialog()
    // The key follows the new user at once, but the preference still holds the value read for user
    // 2 until the open flag changes.
    useCurrentUserStore().id = 3
    expect(invite.generatedoNotShowInviteNewUsersDialogLocalStorageKey()).toBe(
      'doNotShowInviteNewUsersDialog_3',
    )
    // Going from closed to open triggers the second read, now under user 3's key, where nothing is
    // stored.
    invite.presentPromptUserToInviteOtherUsersDialog()
    await nextTick()
    expect(invite.doNotShowPromptUserToInviteOtherUsersDialogPreference).toBe(false)
  })
})
