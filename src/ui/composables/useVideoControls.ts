import { computed, ref, type Ref } from 'vue'

export interface VideoControl {
  id: string
  label: string
  icon: string
  run: () => void
}

/**
 * Play, mute and restart for a `<video>` drawn with the kit's own buttons instead of the browser's.
 * Bind `mediaEvents` on the element (`v-on`) so that the state follows what the video really does,
 * including the end of the film and pauses the browser makes by itself.
 */
export function useVideoControls(video: Ref<HTMLVideoElement | undefined>) {
  const playing = ref(false)
  const muted = ref(false)
  /** The viewer (or the screen for them) has asked the video to play at least once. */
  const started = ref(false)

  /** Shows the pause button at once; a browser that refuses to play leaves the state as the element has it. */
  function play(element: HTMLVideoElement): void {
    started.value = true
    playing.value = true
    element.play().catch((error: unknown) => {
      playing.value = !element.paused
      console.warn('The video could not play', error)
    })
  }

  function togglePlaying(): void {
    const element = video.value
    if (!element) return
    if (playing.value) {
      element.pause()
      playing.value = false
    } else play(element)
  }

  function setMuted(value: boolean): void {
    const element = video.value
    if (!element) return
    element.muted = value
    muted.value = value
  }

  function restart(): void {
    const element = video.value
    if (!element) return
    element.currentTime = 0
    play(element)
  }

  const controls = computed<VideoControl[]>(() => [
    { id: 'play', label: playing.value ? 'Pause' : 'Play', icon: playing.value ? 'tabler-player-pause' : 'tabler-player-play-filled', run: togglePlaying },
    { id: 'mute', label: muted.value ? 'Unmute' : 'Mute', icon: muted.value ? 'tabler-volume-off' : 'tabler-volume', run: () => setMuted(!muted.value) },
    { id: 'restart', label: 'Restart', icon: 'tabler-restore', run: restart },
  ])

  const mediaEvents = {
    play: () => (playing.value = true),
    pause: () => (playing.value = false),
    ended: () => (playing.value = false),
  }

  return { playing, muted, started, play, togglePlaying, setMuted, restart, controls, mediaEvents }
}
