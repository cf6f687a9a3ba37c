import type { Page } from 'playwright-core'

/** A call the page made to a plugin of the simulated phone shell. */
export interface ShellCall {
  plugin: string
  method: string
  options: Record<string, unknown>
}

// The plugins the client calls, and what the simulated shell answers (nothing, unless listed).
const PLUGINS: Record<string, string[]> = {
  App: ['getInfo', 'getState', 'exitApp'],
  AppLauncher: ['canOpenUrl', 'openUrl'],
  Browser: ['open', 'close'],
  Dialog: ['alert', 'confirm', 'prompt'],
  Network: ['getStatus'],
  PushNotifications: ['checkPermissions', 'requestPermissions', 'register', 'unregister'],
  SplashScreen: ['show', 'hide'],
}
const ANSWERS: Record<string, unknown> = {
  'Network.getStatus': { connected: true, connectionType: 'wifi' },
  'PushNotifications.checkPermissions': { receive: 'denied' },
}

/**
 * Makes the page run as if inside the phone app on the given platform, from its first script on and
 * after every reload: the shell's bridge is replaced by one that records each plugin call and keeps
 * the listeners, so that the test can open what the app opens and feed app links back.
 */
export async function simulatePhoneShell(page: Page, platform: 'ios' | 'android'): Promise<void> {
  await page.addInitScript(
    ({ platform, plugins, answers }) => {
      const win = window as unknown as Record<string, unknown>
      if (platform === 'ios') win.webkit = { messageHandlers: { bridge: { postMessage: () => undefined } } }
      else win.androidBridge = { postMessage: () => undefined }
      // The calls outlive a reload of the page, as the shell around it does.
      const calls: Array<{ plugin: string; method: string; options: unknown }> = JSON.parse(sessionStorage.getItem('phone-shell-calls') ?? '[]')
      const listeners: Record<string, Array<(data: unknown) => void>> = {}
      win.__phoneShell = { calls, listeners }
      win.Capacitor = {
        PluginHeaders: Object.entries(plugins).map(([name, methods]) => ({
          name,
          methods: [
            ...methods.map((method) => ({ name: method, rtype: 'promise' })),
            { name: 'addListener', rtype: 'callback' },
            { name: 'removeListener', rtype: 'promise' },
            { name: 'removeAllListeners', rtype: 'promise' },
          ],
        })),
        nativePromise: async (plugin: string, method: string, options: unknown) => {
          calls.push({ plugin, method, options })
          sessionStorage.setItem('phone-shell-calls', JSON.stringify(calls))
          return answers[`${plugin}.${method}`] ?? {}
        },
        nativeCallback: (_plugin: string, method: string, options: { eventName?: string }, callback: (data: unknown) => void) => {
          if (method === 'addListener' && options.eventName) (listeners[options.eventName] ??= []).push(callback)
          return String(calls.length)
        },
      }
    },
    { platform, plugins: PLUGINS, answers: ANSWERS },
  )
}

/** The plugin calls the page has made, through its reloads. */
export function shellCalls(page: Page): Promise<ShellCall[]> {
  return page.evaluate(() => (window as unknown as { __phoneShell: { calls: ShellCall[] } }).__phoneShell.calls)
}

/** Waits until the page has called the plugin's method, and gives that call. */
export async function shellCall(page: Page, plugin: string, method: string): Promise<ShellCall> {
  const call = await page.waitForFunction(
    ([plugin, method]) =>
      (window as unknown as { __phoneShell: { calls: ShellCall[] } }).__phoneShell.calls.find((call) => call.plugin === plugin && call.method === method),
    [plugin, method] as const,
  )
  return (await call.jsonValue()) as ShellCall
}

/** Opens an address in the app as the phone does when a link of the app's scheme is followed. */
export async function openAppLink(page: Page, url: string): Promise<void> {
  await page.evaluate((url) => {
    const shell = (window as unknown as { __phoneShell: { listeners: Record<string, Array<(data: unknown) => void>> } }).__phoneShell
    for (const listener of shell.listeners.appUrlOpen ?? []) listener({ url })
  }, url)
}
