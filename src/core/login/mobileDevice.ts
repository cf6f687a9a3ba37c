// iPadOS reports itself as a Mac; its touch screen tells it apart.
const APPLE_MOBILE = /iPhone|iPad|iPod/i
const ANDROID = /Android/i

export function isAppleMobileDevice(userAgent = navigator.userAgent, touchPoints = navigator.maxTouchPoints): boolean {
  return APPLE_MOBILE.test(userAgent) || (/Macintosh/.test(userAgent) && touchPoints > 1)
}

export function isAndroidMobileDevice(userAgent = navigator.userAgent): boolean {
  return ANDROID.test(userAgent)
}
