import { runtimePlatform } from './nativeRuntime'

export type AppPlatform = 'web' | 'ios' | 'android'

/** The client runs inside the phone app. */
export function isNative(): boolean {
  return runtimePlatform() !== 'web'
}

export function getPlatform(): AppPlatform {
  return runtimePlatform()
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
