/*
 * Connects the phone's push service to the backend and to the in-app notifications. Initialization
 * asks for permission, registers the device and attaches four listeners; from then on the
 * listeners drive the work. An issued token goes to the backend, a push received while the app
 * runs refreshes the list and shows a banner, and a tapped push navigates. At session end the
 * token is removed from the backend before the reset, which needs that order because the reset
 * forgets the token.
 */
import { defineStore } from 'pinia'
import { hasInjectionContext, nextTick, ref } from 'vue'
import { useRouter } from 'vue-router'
import { isNative } from '@/core/platform/platform'
import UserApiService from '@/core/services/UserApiService'
import { onSessionEnd } from '@/core/session/sessionEnd'
import { failureText } from '@/core/stores/failureText'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { safeInAppPath } from './safeInAppPath'
import { useInAppNotifications } from './useInAppNotifications'
import { useNotifications } from './useNotifications'
import { PushNotifications, type ActionPerformed, type PluginListenerHandle, type Token } from '@/core/platform/phoneShell'

// The device's push registration. Sign-in (and every return of the phone app to the foreground) starts
// it; logout removes the device's token from the backend first and forgets everything at its end.
export const usePushNotifications = defineStore('push-notifications', () => {
  // Used outside the application (a unit test of another part) the store has no router and navigates nowhere.
  const router = hasInjectionContext() ? useRouter() : undefined
  const listenersAdded = ref(false)
  // The token the backend accepted; it is never written anywhere else.
  const acceptedToken = ref<string | null>(null)
  // Kept so that resetStore can detach the listeners; replaced as a whole once all four are
  // attached.
  let handles: PluginListenerHandle[] = []

  // Prompts only while the user can still be asked. After any answer other than 'granted' it
  // returns normally, so initializeAsync goes on to attach the listeners without a registration.
  async function registerNotifications(): Promise<void> {
    let permission = await PushNotifications.checkPermissions()
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
      permission = await PushNotifications.requestPermissions()
    }
    if (permission.receive !== 'granted') {
      console.info('Push notification permissions not granted, skipping registration')
      return
    }
    await PushNotifications.register()
  }

  async function sendToken(token: Token): Promise<void> {
    try {
      await UserApiService.upsertFcmRegistrationToken(token.value)
      // Stored only after the backend has accepted it, so a refused token leaves nothing for
      // removeFcmToken to send.
      acceptedToken.value = token.value
    } catch (error) {
      console.error('Failed to register FCM token with server:', error)
    }
  }

  async function showReceivedNotification(): Promise<void> {
    const organizationId = useCurrentUserStore().organizationId
    // Written as a negated comparison so that an undefined or NaN id is turned away along with 0
    // and negative ones.
    if (!useAppStore().isLoggedIn || !(organizationId > 0)) return
    const notifications = useNotifications()
    // Awaited because the banner is taken from the refreshed list and not from the push's own
    // payload, which is ignored.
    await notifications.refreshContent(organizationId)
    const newest = notifications.getMostRecentNotification()
    if (newest) useInAppNotifications().showNotification(newest)
  }

  async function openTappedNotification(action: ActionPerformed): Promise<void> {
    await nextTick()
    // The payload comes from outside the app, hence the unknown type; safeInAppPath turns it into
    // the route to open. In the tests a missing link or one to another site lands on /dashboard.
    const link: unknown = action.notification.data?.link
    if (router) await router.push(safeInAppPath(router, link))
  }

  async function addListeners(): Promise<void> {
    if (listenersAdded.value) return
    handles = await Promise.all([
      PushNotifications.addListener('registration', (token) => void sendToken(token)),
      PushNotifications.addListener('registrationError', (error) => console.error('Push registration failed:', error)),
      PushNotifications.addListener('pushNotificationReceived', () => void showReceivedNotification()),
      PushNotifications.addListener('pushNotificationActionPerformed', (action) => void openTappedNotification(action)),
    ])
    listenersAdded.value = true
  }

  // May run repeatedly: each run registers again, while addListeners returns early once its flag
  // is set. An error in registration skips the listeners and leaves the flag down, so a later run
  // tries both again.
  async function initializeAsync(): Promise<void> {
    if (!isNative() || !useAppStore().isLoggedIn) return
    try {
      await registerNotifications()
      await addListeners()
    } catch (error) {
      console.error('Error initializing push notifications:', error)
    }
  }

  // Without an accepted token no request is made. A failure is logged and not thrown, so a caller
  // that awaits this during logout carries on.
  async function removeFcmToken(): Promise<void> {
    if (!acceptedToken.value) return
    try {
      await UserApiService.removeFcmRegistrationToken(acceptedToken.value)
      console.info('FCM token removed from server')
    } catch (error) {
      console.error('Error removing FCM token:', error)
    }
  }

  async function resetStore(): Promise<void> {
    acceptedToken.value = null
    // The flag and the handles are cleared before the removals are awaited, so an initialization
    // that starts meanwhile attaches new listeners and its handles are not overwritten here.
    listenersAdded.value = false
    const attached = handles
    handles = []
    await Promise.all(attached.map((handle) => handle.remove()))
  }

  // The device's token leaves the backend while the session still stands; the store forgets itself last.
  onSessionEnd(async () => {
    try {
      await usePushNotifications().removeFcmToken()
    } catch (error) {
      console.error('Failed to remove FCM token during logout:', failureText(error))
    }
  }, 'device')
  onSessionEnd(() => usePushNotifications().resetStore(), 'push')

  return {
    listenersAdded,
    initializeAsync,
    registerNotifications,
    addListeners,
    removeFcmToken,
    resetStore,
    reset: resetStore,
  }
})
