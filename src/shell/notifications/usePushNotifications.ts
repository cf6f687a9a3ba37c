import { defineStore } from 'pinia'

// The device's push registration. Sign-in starts it and logout removes the device's token first;
// until the phone shell's push set-up exists there is nothing to register or remove.
export const usePushNotifications = defineStore('push-notifications', () => {
  async function initializeAsync(): Promise<void> {}
  async function removeFcmToken(): Promise<void> {}
  async function resetStore(): Promise<void> {}

  return { initializeAsync, removeFcmToken, resetStore, reset: resetStore }
})
