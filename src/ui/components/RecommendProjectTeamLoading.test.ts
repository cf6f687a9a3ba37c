/*
 * Drives the waiting overlay with a fake animation player, a memory router and a fresh store. A
 * test mounts the overlay, fires DOMLoaded on the recorded player to make it ready, and then reads
 * the result from the document. Readiness both reveals the overlay and starts the cycling texts.
 * The error state needs no player, and its button leaves by replacing the route.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useAppStore } from '@/core/stores/useAppStore'
import RecommendProjectTeamLoading from './RecommendProjectTeamLoading.vue'
import { loadedAnimations } from '@/test/fakeLottie'
import { mountWithKit, setWindowWidth } from '@/test/mountWithKit'

// Vitest hoists this call above the imports, so the overlay gets the fake player, and the test
// reads the same loadedAnimations array that the fake module exports.
vi.mock('lottie-web/build/player/lottie_light', () => import('@/test/fakeLottie'))

enableAutoUnmount(afterEach)

const Screen = { render: () => null }

function createTestRouter() {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/recommend-ideal-team', name: 'Recommend Team', component: Screen },
      { path: '/project-teams', name: 'Project Teams', component: Screen },
      { path: '/dashboard', name: 'Dashboard', component: Screen },
    ],
  })
}

let router: ReturnType<typeof createTestRouter>
let pinia: ReturnType<typeof createPinia>

beforeEach(async () => {
  // Emptied in place because the array is shared with the fake; index 0 is then the player of the
  // current test.
  loadedAnimations.length = 0
  pinia = createPinia()
  // Lets useAppStore() called from a test, outside any component, reach the same store as the
  // overlay, which gets this pinia as a plugin.
  setActivePinia(pinia)
  // Undoes the width a position test may have left behind.
  setWindowWidth(1440)
  router = createTestRouter()
  // Neither of the error button's targets, so a path change after the click is visible.
  await router.push('/recommend-ideal-team')
})

afterEach(() => {
  vi.useRealTimers()
})

async function mountOverlay(props: Record<string, unknown> = {}) {
  const wrapper = mountWithKit(RecommendProjectTeamLoading, { props, global: { plugins: [pinia, router] } })
  // Loading the player is asynchronous; without this wait loadedAnimations[0] could still be
  // missing when a test fires its event.
  await flushPromises()
  return wrapper
}

const overlay = () => document.querySelector<HTMLElement>('[data-testid="recommend-loading"]')!
const isTransparent = () => overlay().classList.contains('recommend-loading--transparent')
const shownText = () => document.querySelector('.recommend-loading__text--shown')?.textContent?.trim()

describe('the waiting overlay', () => {
  it('stays transparent until its animation is ready, and the animation is never shown', async () => {
    await mountOverlay()
    expect(isTransparent()).toBe(true)
    expect(loadedAnimations[0]!.config).toMatchObject({
      path: '/animations/recommendation.json',
      autoplay: false,
    })
    loadedAnimations[0]!.fire('DOMLoaded')
    await flushPromises()
    expect(isTransparent()).toBe(false)
    // Being ready only reveals the overlay; the player is loaded but not started.
    expect(loadedAnimations[0]!.play).not.toHaveBeenCalled()
  })

  it('is transparent while hidden even when ready', async () => {
    const wrapper = await mountOverlay({ hidden: true })
    loadedAnimations[0]!.fire('DOMLoaded')
    await flushPromises()
    expect(isTransparent()).toBe(true)
    await wrapper.setProps({ hidden: false })
    expect(isTransparent()).toBe(false)
  })

  // Three texts take turns for 2000 ms each, so the index is the elapsed time divided by 2000,
  // rounded down, modulo 3. At 1999 it is still 0, at 6000 it is 3 modulo 3, so the first text
  // again, and at 8000 it is 1.
  it.each([
    [0, "We're finding your perfect team"],
    [1999, "We're finding your perfect team"],
    [2000, 'Looking for ideal team members'],
    [4000, 'Evaluating team chemistry'],
    [6000, "We're finding your perfect team"],
    [8000, 'Looking for ideal team members'],
  ])('%i ms after ready shows "%s"', async (elapsed, text) => {
    // Must come before the cycle starts, or its timer would be a real one that advanceTimersByTime
    // can't move.
    vi.useFakeTimers()
    await mountOverlay()
    loadedAnimations[0]!.fire('DOMLoaded')
    await flushPromises()
    vi.advanceTimersByTime(elapsed)
    await flushPromises()
    expect(shownText()).toBe(text)
  })

  it('lifts the texts still to come and fades the ones already shown', async () => {
    vi.useFakeTimers()
    await mountOverlay()
    loadedAnimations[0]!.fire('DOMLoaded')
    await flushPromises()
    vi.advanceTimersByTime(2000)
    await flushPromises()
    // Takes the state class of each text in document order; the plain recommend-loading__text
    // class lacks the two hyphens and is passed over.
    const states = [...document.querySelectorAll('.recommend-loading__text')].map((text) =>
      [...text.classList].find((c) => c.startsWith('recommend-loading__text--')),
    )
    expect(states).toEqual([
      'recommend-loading__text--gone',
      'recommend-loading__text--shown',
      'recommend-loading__text--coming',
    ])
  })

  it('does not cycle before the animation is ready, and stops when removed', async () => {
    vi.useFakeTimers()
    const wrapper = await mountOverlay()
    // Long enough for two changes of text if the cycle were already running.
    vi.advanceTimersByTime(4000)
    await flushPromises()
    expect(shownText()).toBe("We're finding your perfect team")
    loadedAnimations[0]!.fire('DOMLoaded')
    await flushPromises()
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    wrapper.unmount()
    // No timer may outlive the component; the check above shows that one was running until then.
    expect(vi.getTimerCount()).toBe(0)
    expect(loadedAnimations[0]!.destroy).toHaveBeenCalled()
  })

  it('without texts shows only the spinner', async () => {
    await mountOverlay({ showText: false })
    expect(document.querySelector('.recommend-loading__texts')).toBeNull()
    expect(document.querySelector('.recommend-loading .v-progress-circular')).not.toBeNull()
  })
})

describe('the error state', () => {
  it('shows at once whatever hidden says, without spinner or animation', async () => {
    await mountOverlay({ hasError: true, hidden: true })
    expect(isTransparent()).toBe(false)
    expect(loadedAnimations).toHaveLength(0)
    expect(document.querySelector('.recommend-loading .v-progress-circular')).toBeNull()
    const message = document.querySelector('.recommend-loading__error-text')!
    // The message consists of a text, a line break and another text; the break has no text content
    // and gives the empty string in the middle.
    expect([...message.childNodes].map((node) => node.textContent!.trim())).toEqual([
      'Something went wrong, please',
      '',
      'try again',
    ])
    expect(message.querySelector('br')).not.toBeNull()
  })

  it.each([
    [{}, 'Back to Project Teams', '/project-teams'],
    [
      { errorButtonContent: 'Back to Dashboard', retryRedirect: 'Dashboard' },
      'Back to Dashboard',
      '/dashboard',
    ],
  ])('with %o the button "%s" replaces the route with %s', async (props, label, path) => {
    await mountOverlay({ hasError: true, ...props })
    const button = document.querySelector<HTMLElement>('.recommend-loading__error .v-btn')!
    expect(button.textContent!.trim()).toBe(label)
    // The spy still calls the real method, so the route changes and both the call and the
    // resulting path can be checked.
    const replace = vi.spyOn(router, 'replace')
    button.click()
    await flushPromises()
    expect(replace).toHaveBeenCalledOnce()
    expect(router.currentRoute.value.path).toBe(path)
  })
})

describe('position', () => {
  // 1280 px is the border: below it the overlay is centred in any case, and from there on only
  // with a collapsed sidebar or in a dialog.
  it.each([
    [1279, false, false, true],
    [1280, false, false, false],
    [1280, true, false, true],
    [1280, false, true, true],
  ])(
    '%i px wide, sidebar collapsed %s, in a dialog %s: centred %s',
    async (width, collapsed, isDialog, centred) => {
      setWindowWidth(width)
      await mountOverlay({ isDialog })
      // Set after mounting, so the overlay must react to the store and not just read it once; the
      // class changes on the next tick.
      useAppStore().setSidebarCollapsed(collapsed)
      await nextTick()
      expect(overlay().classList.contains('recommend-loading--centred')).toBe(centred)
    },
  )
})
