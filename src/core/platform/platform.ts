import { Capacitor } from './phoneShell'

export type AppPlatform = 'web' | 'ios' | 'android'

/** The client runs inside the phone app. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform()
}

export function getPlatform(): AppPlatform {
  const platform = Capacitor.getPlatform()
  return platform === 'ios' || platform === 'android' ? platform : 'web'
}

export function isPlatformiOS(): boolean {
  return getPlatform() === 'ios'
}

export function isPlatformAndroid(): boolean {
  return getPlatform() === 'android'
}

/** The assistant page keeps its own non-scrolling container on phones. */
export function disableWrapper(routeName: unknown): boolean {
  return routeName === 'QuelmoUlo'
}
