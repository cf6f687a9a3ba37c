/*
 * Tests the submit animation with a fake player whose events are fired by hand. The component
 * shows a spinner while submitting, loads its player without starting it, and waits for the parent
 * to call play(). The player's complete event then leads to animation-end after a delay. Tests
 * that need the player flush promises first, because it is loaded asynchronously.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, reactive } from 'vue'
import { VThemeProvider } from 'vuetify/components'
import SubmitAnimation from './SubmitAnimation.vue'
import { loadedAnimations } from '@/test/fakeLottie'
import { mountWithKit } from '@/test/mountWithKit'

vi.mock('lottie-web/build/player/lottie_light', () => import('@/test/fakeLottie'))

enableAutoUnmount(afterEach)

beforeEach(() => {
  // The array is shared with the fake player, so it is emptied in place to keep index 0 for the
  // current test's player.
  loadedAnimations.length = 0
})

afterEach(() => {
  vi.useRealTimers()
})

async function mountAnimation(initial: { isSubmitting?: boolean } = {}, theme = 'quelmoTheme') {
  // The render function below reads this reactive object, so a test changes the props of the
  // mounted component just by assigning to it.
  const props = reactive({ isSubmitting: false, ...initial })
  const wrapper = mountWithKit({
    render: () =>
      h(VThemeProvider, { theme }, () =>
        h(SubmitAnimation, props, {
          afterSpinnerContent: () => h('p', { class: 'waiting-text' }, 'Saving your answers'),
        }),
      ),
  })
  // The mounted root is only the theme wrapper; play() and the emitted events belong to the
  // component inside it.
  const animation = wrapper.findComponent(SubmitAnimation)
  return { wrapper, props, animation }
}

const spinner = () => document.querySelector('.submit-animation__waiting .v-progress-circular')

describe('the submit animation', () => {
  // The theme around the component decides which file is loaded.
  it.each([
    ['quelmoTheme', '/animations/check-mark-primary.json'],
    ['darkTheme', '/animations/check-mark-light-primary.json'],
  ])('under %s loads %s without playing it', async (theme, path) => {
    await mountAnimation({}, theme)
    await flushPromises()
    expect(loadedAnimations).toHaveLength(1)
    expect(loadedAnimations[0]!.config).toMatchObject({ path, autoplay: false, loop: false })
    expect(loadedAnimations[0]!.play).not.toHaveBeenCalled()
  })

  it('shows the spinner with the content under it only while submitting', async () => {
    const { props } = await mountAnimation()
    expect(spinner()).toBeNull()
    props.isSubmitting = true
    await nextTick()
    expect(spinner()).not.toBeNull()
    expect(document.querySelector('.waiting-text')!.textContent).toBe('Saving your answers')
  })

  it('play() hides the spinner for good and starts the animation', async () => {
    const { animation, props } = await mountAnimation({ isSubmitting: true })
    await flushPromises()
    animation.vm.play()
    await nextTick()
    expect(loadedAnimations[0]!.play).toHaveBeenCalledOnce()
    expect(spinner()).toBeNull()
    props.isSubmitting = false
    await nextTick()
    // A second round of submitting after play() must not bring the spinner back.
    props.isSubmitting = true
    await nextTick()
    expect(spinner()).toBeNull()
  })

  it('emits animation-end 500 ms after the animation has played to its end', async () => {
    vi.useFakeTimers()
    const { animation } = await mountAnimation({ isSubmitting: true })
    await flushPromises()
    animation.vm.play()
    loadedAnimations[0]!.fire('complete')
    // One millisecond short of the delay nothing may be emitted; the next one completes the 500.
    vi.advanceTimersByTime(499)
    expect(animation.emitted('animation-end')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(animation.emitted('animation-end')).toHaveLength(1)
  })

  it('play() before the player exists does nothing', async () => {
    const { animation } = await mountAnimation({ isSubmitting: true })
    // Called before promises are flushed, so there is no player yet. The call isn't remembered
    // either: once the player has loaded, it stays unplayed and the spinner remains.
    animation.vm.play()
    await flushPromises()
    expect(spinner()).not.toBeNull()
    expect(loadedAnimations[0]!.play).not.toHaveBeenCalled()
  })

  it('a removed animation frees its player and emits nothing later', async () => {
    vi.useFakeTimers()
    const { animation, wrapper } = await mountAnimation()
    await flushPromises()
    animation.vm.play()
    loadedAnimations[0]!.fire('complete')
    // Removed after the end of the animation but within the 500 ms, so the pending emission has to
    // be cancelled.
    wrapper.unmount()
    vi.advanceTimersByTime(500)
    expect(animation.emitted('animation-end')).toBeUndefined()
    expect(loadedAnimations[0]!.destroy).toHaveBeenCalled()
  })
})
