/*
 * Checks the page set-up for the phone app and the platform queries under a faked platform name.
 * The set-up tests start from a small page with one viewport tag and a transparent native view,
 * then look at what the shell adds to the head, the body and the view. Sizing runs in a timer, so
 * fake timers let the tests see the page before and after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const shell = vi.hoisted(() => ({ platform: 'web' }))
vi.mock('@/core/platform/nativeRuntime', () => ({ runtimePlatform: () => shell.platform }))

async function loadShell() {
  // A fresh copy of the module is loaded for each test.
  vi.resetModules()
  return import('./nativeShell')
}

beforeEach(() => {
  // Replacing the whole head also removes the viewport and style elements that an earlier test
  // added.
  document.head.innerHTML =
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover">'
  document.body.innerHTML = '<div id="mobile-native-view" style="opacity: 0"></div>'
})

afterEach(() => {
  // Real timers and the real `addEventListener` come back here, so that neither replacement
  // reaches the next test.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the phone page set-up', () => {
  it('adds no rules, listeners or sizing in a browser', async () => {
    shell.platform = 'web'
    const listen = vi.spyOn(window, 'addEventListener')
    const { initNativeShell, forceSizeElements } = await loadShell()
    // Fake timers must be in place before the calls, otherwise a scheduled sizing pass would
    // escape `runAllTimers`.
    vi.useFakeTimers()
    initNativeShell()
    forceSizeElements()
    vi.runAllTimers()
    // The one match is the page's own viewport tag; an added meta or style element would raise the
    // count.
    expect(document.head.querySelectorAll('meta, style')).toHaveLength(1)
    expect(listen).not.toHaveBeenCalled()
    expect(document.getElementById('mobile-native-view')!.style.opacity).toBe('0')
  })

  it('on a phone declares a viewport without zoom after the page own, adds the page rules and sizes on resize', async () => {
    shell.platform = 'ios'
    const { initNativeShell, NATIVE_VIEWPORT } = await loadShell()
    vi.useFakeTimers()
    initNativeShell()

    const viewports = document.head.querySelectorAll<HTMLMetaElement>('meta[name="viewport"]')
    // The position matters: the shell's tag has to come after the page's own, which stays in the
    // head.
    expect([...viewports].at(-1)!.content).toBe(NATIVE_VIEWPORT)
    expect(NATIVE_VIEWPORT).toContain('user-scalable=no')
    const rules = document.head.querySelector('style')!.textContent!
    expect(rules).toContain(
      'padding: env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
    )
    expect(rules).toContain('rgb(var(--v-theme-native-safe-area-color-top))')
    expect(document.body.style.overflow).toBe('hidden')

    window.dispatchEvent(new Event('orientationchange'))
    const view = document.getElementById('mobile-native-view')!
    // The event only schedules the sizing, so the view is still transparent until the timers run.
    expect(view.style.opacity).toBe('0')
    vi.runAllTimers()
    expect(view.style.opacity).toBe('1')
    // The height is the body height less the view's top, so 600 and 50 would give "550px"; the
    // pattern accepts whole, non-negative pixels only.
    expect(view.style.height).toMatch(/^\d+px$/)
  })

  it('leaves the sizing pass alone when the page has no native view', async () => {
    shell.platform = 'android'
    // Without the element the timer callback has to return before it touches any style.
    document.body.innerHTML = ''
    const { forceSizeElements } = await loadShell()
    vi.useFakeTimers()
    forceSizeElements()
    expect(() => vi.runAllTimers()).not.toThrow()
  })
})

describe('platform queries', () => {
  it.each([
    ['web', false, false, false],
    ['ios', true, true, false],
    ['android', true, false, true],
  ])('%s: native %s, iOS %s, Android %s', async (name, native, ios, android) => {
    shell.platform = name
    vi.resetModules()
    const platform = await import('./platform')
    expect([
      platform.getPlatform(),
      platform.isNative(),
      platform.isPlatformiOS(),
      platform.isPlatformAndroid(),
    ]).toEqual([name, native, ios, android])
  })

  it.each([
    ['QuelmoUlo', true],
    ['Dashboard', false],
    [undefined, false],
  ])('the route %s has its own phone container: %s', async (route, expected) => {
    const { disableWrapper } = await import('./platform')
    // The answer depends on the route name alone, so no platform is set here; an undefined name
    // simply fails the comparison.
    expect(disableWrapper(route)).toBe(expected)
  })
})
