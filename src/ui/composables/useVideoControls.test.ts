/*
 * Drives useVideoControls through the buttons it returns, on a bare video element whose play and
 * pause are spies. The spies leave the element's paused flag alone, so the state shown comes from
 * the composable: set at the press, then corrected by a refused play or by a media event.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useVideoControls } from './useVideoControls'

/** A video element whose play() the browser grants or refuses, leaving it paused when refused. */
function videoThat(plays: boolean): HTMLVideoElement {
  const element = document.createElement('video')
  vi.spyOn(element, 'play').mockImplementation(() => (plays ? Promise.resolve() : Promise.reject(new DOMException('refused', 'NotAllowedError'))))
  vi.spyOn(element, 'pause').mockImplementation(() => undefined)
  return element
}

const labels = (controls: { label: string }[]) => controls.map((control) => control.label)

afterEach(() => vi.restoreAllMocks())

describe('a video with its own controls', () => {
  it.each([
    [true, ['Pause', 'Mute', 'Restart']],
    [false, ['Play', 'Mute', 'Restart']],
  ])('when the browser lets it play (%s) the buttons read %j after a press on Play', async (plays, after) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const video = ref(videoThat(plays))
    const { controls, started } = useVideoControls(video)
    controls.value[0]!.run()
    // Both cases read Pause right after the press; the refusal's handler runs here and takes
    // playing back from the element, which is still paused.
    await flushPromises()
    expect(labels(controls.value)).toEqual(after)
    expect(started.value).toBe(true)
  })

  it.each(['pause', 'ended'])('shows Play again when the video itself reports "%s"', (event) => {
    const video = ref(videoThat(true))
    const { controls, mediaEvents } = useVideoControls(video)
    controls.value[0]!.run()
    // Called directly, as v-on would call it; the press before made the label Pause, so Play can
    // only come from this handler.
    mediaEvents[event as keyof typeof mediaEvents]()
    expect(controls.value[0]!.label).toBe('Play')
  })

  it('mutes and unmutes the element itself, and restarts it from the beginning playing', () => {
    const element = videoThat(true)
    const { controls } = useVideoControls(ref(element))
    controls.value[1]!.run()
    expect([element.muted, controls.value[1]!.label]).toEqual([true, 'Unmute'])
    controls.value[1]!.run()
    expect([element.muted, controls.value[1]!.label]).toEqual([false, 'Mute'])
    element.currentTime = 4
    controls.value[2]!.run()
    expect(element.currentTime).toBe(0)
    // Muting and unmuting called no play; the single call comes from restart.
    expect(element.play).toHaveBeenCalledOnce()
    expect(controls.value[0]!.label).toBe('Pause')
  })

  it('does nothing before the video is drawn', () => {
    const { controls, started } = useVideoControls(ref<HTMLVideoElement>())
    // Each run finds no element and returns before touching any state.
    for (const control of controls.value) control.run()
    expect(labels(controls.value)).toEqual(['Play', 'Mute', 'Restart'])
    expect(started.value).toBe(false)
  })
})
