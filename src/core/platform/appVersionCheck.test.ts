/*
 * Drives the version check and its upgrade prompt with a fake backend, a fake dialog and a fake
 * store launcher. A 426 reply to `/user/me` leads to the prompt; pressing its button opens the
 * store and sends the probe again. The tests hold each press back, so they can look at the state
 * while a prompt is still open. The platform, the dialog and the launcher sit in the shared
 * `shell` object, which each test sets up before it runs the check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { startTestApp } from '@/test/startTestApp'
import { answerRequests, type FakeReply } from '@/test/fakeTransport'

/**
 * Hoisted because `vi.mock` calls move above the imports, and their factories read this object.
 */
const shell = vi.hoisted(() => ({
  platform: 'ios',
  alert: vi.fn<(options: { title: string; message: string; buttonTitle: string }) => Promise<void>>(),
  openUrl: vi.fn<(options: { url: string }) => Promise<{ completed: boolean }>>(),
}))
vi.mock('@/core/platform/nativeRuntime', () => ({ runtimePlatform: () => shell.platform }))
vi.mock('@/core/platform/phoneShell', () => ({
  Dialog: { alert: shell.alert },
  AppLauncher: { openUrl: shell.openUrl },
}))



/** The backend answers the version probe with these replies in turn, then accepts the version. */
function versionProbeAnswers(...replies: FakeReply[]) {
  // Replies are used up in order; once the list is empty the 200 ends the cycle of prompt and new
  // check.
  return answerRequests(() => replies.shift() ?? { status: 200, data: { id: 7 } })
}

/** Presses "Go to Store" on every prompt once the test lets it. */
function pressGoToStoreLater() {
  const presses: Array<() => void> = []
  // The alert stays pending until the test calls the stored resolver, so `presses[0]` answers the
  // first prompt and `presses[1]` the second.
  shell.alert.mockImplementation(() => new Promise<void>((resolve) => presses.push(resolve)))
  return presses
}

/**
 * Awaiting the check does not wait for the prompt, so pending promise steps are drained first and
 * then one timer turn passes before anything is asserted.
 */
async function settle() {
  for (let n = 0; n < 20; n++) await Promise.resolve()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

beforeEach(async () => {
  // Clears recorded calls, so the call counts in each test start from zero.
  vi.clearAllMocks()
  shell.openUrl.mockResolvedValue({ completed: true })
  await startTestApp()
})

describe('the app version check', () => {
  it.each([
    ['ios', 'itms-apps:'],
    ['android', 'market:'],
  ])(
    'on %s a refused version shows the upgrade prompt, opens the store listing and checks again',
    async (platform, scheme) => {
      shell.platform = platform
      const presses = pressGoToStoreLater()
      const requests = versionProbeAnswers({ status: 426, data: {} })
      const { checkAppVersionAsync } = await import('./appVersionCheck')

      await checkAppVersionAsync()
      await settle()
      expect(shell.alert).toHaveBeenCalledWith({
        title: 'Update Available',
        message: 'A new version of the app is available. Please update to the latest version.',
        buttonTitle: 'Go to Store',
      })
      // The store must not open before the button is pressed.
      expect(shell.openUrl).not.toHaveBeenCalled()

      presses[0]!()
      await settle()
      expect(shell.openUrl).toHaveBeenCalledWith({ url: expect.stringMatching(new RegExp(`^${scheme}`)) })
      // The second probe follows the press and gets the 200, which is why the alert count stays at
      // one.
      expect(requests.map((request) => request.url)).toEqual(['/user/me', '/user/me'])
      expect(shell.alert).toHaveBeenCalledTimes(1)
    },
  )

  it('shows the prompt again when the user comes back without updating', async () => {
    shell.platform = 'ios'
    const presses = pressGoToStoreLater()
    // Two refusals give two prompts; the third probe, sent after the second press, is accepted and
    // brings up no third one.
    versionProbeAnswers({ status: 426, data: {} }, { status: 426, data: {} })
    const { checkAppVersionAsync } = await import('./appVersionCheck')

    await checkAppVersionAsync()
    await settle()
    presses[0]!()
    await settle()
    expect(shell.alert).toHaveBeenCalledTimes(2)
    presses[1]!()
    await settle()
    expect(shell.alert).toHaveBeenCalledTimes(2)
  })

  it('stacks no second prompt on one that is still open', async () => {
    shell.platform = 'android'
    pressGoToStoreLater()
    // Every probe is refused and no prompt is answered, so three refusals meet while the first
    // prompt is still open and must share it.
    answerRequests(() => ({ status: 426, data: {} }))
    const { checkAppVersionAsync } = await import('./appVersionCheck')

    await Promise.all([checkAppVersionAsync(), checkAppVersionAsync(), checkAppVersionAsync()])
    await settle()
    expect(shell.alert).toHaveBeenCalledTimes(1)
  })

  it('asks nothing in a browser', async () => {
    shell.platform = 'web'
    const requests = versionProbeAnswers({ status: 426, data: {} })
    const { checkAppVersionAsync, presentNativeAppUpgradeAlertAsync } = await import('./appVersionCheck')
    await checkAppVersionAsync()
    await presentNativeAppUpgradeAlertAsync()
    // Both functions return on the web platform before they send a request or load the dialog.
    expect(requests).toEqual([])
    expect(shell.alert).not.toHaveBeenCalled()
  })

  it('swallows every other failure of the probe', async () => {
    shell.platform = 'ios'
    vi.spyOn(console, 'error').mockImplementation(() => {})
    answerRequests(() => 'network')
    const { checkAppVersionAsync } = await import('./appVersionCheck')
    await expect(checkAppVersionAsync()).resolves.toBeUndefined()
    expect(shell.alert).not.toHaveBeenCalled()
  })
})
