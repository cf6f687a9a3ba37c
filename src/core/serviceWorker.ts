/** Removes every service worker that the page's origin still has registered; never fails. */
export async function unregisterServiceWorker(): Promise<void> {
  try {
    if (!('serviceWorker' in navigator)) return
    const registrations = await navigator.serviceWorker.getRegistrations()
    await Promise.all(registrations.map((registration) => registration.unregister()))
  } catch (error) {
    console.warn('Could not remove service workers', error)
  }
}
