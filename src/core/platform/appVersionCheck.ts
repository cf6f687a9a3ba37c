import { AndroidAppStoreUrl, IosAppStoreUrl } from '@/core/config'
import { isNative, isPlatformiOS } from './platform'

export const UPGRADE_PROMPT = {
  title: 'Update Available',
  message: 'A new version of the app is available. Please update to the latest version.',
  buttonTitle: 'Go to Store',
}

let openPrompt: Promise<void> | null = null

/**
 * Lets the backend judge the installed app version, which every request carries: a refusal (426)
 * brings up the upgrade prompt through the HTTP client. Nothing else of the reply matters.
 */
export async function checkAppVersionAsync(): Promise<void> {
  if (!isNative()) return
  try {
    await (await import('@/core/services/accountServices')).UserApiService.getCurrent()
  } catch {
    // The version check never holds up start-up; only the 426 reaction matters.
  }
}

/**
 * Asks the user to update from the store, then checks again: while the version is still refused the
 * prompt comes straight back, so it stands in front of the app until it is updated. While a prompt is
 * on screen, further refusals do not stack more prompts on it.
 */
export function presentNativeAppUpgradeAlertAsync(): Promise<void> {
  if (!isNative()) return Promise.resolve()
  openPrompt ??= (async () => {
    try {
      const { AppLauncher, Dialog } = await import('./phoneShell')
      await Dialog.alert(UPGRADE_PROMPT)
      await AppLauncher.openUrl({ url: isPlatformiOS() ? IosAppStoreUrl : AndroidAppStoreUrl })
    } finally {
      openPrompt = null
    }
    await checkAppVersionAsync()
  })()
  return openPrompt
}
