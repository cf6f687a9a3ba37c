import { onScopeDispose, ref, shallowRef, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'
import type { AnimationItem } from 'lottie-web'

interface LottiePlayerOptions {
  loop?: boolean
  /** Called each time the animation has played to its end. */
  onComplete?: () => void
}

/**
 * Loads the vector animation at `path` into `container` without playing it, and reloads it when
 * either changes. The player library is fetched on first use so that screens without an
 * animation don't carry it. An animation that cannot be loaded leaves `isReady` false.
 */
export function useLottiePlayer(
  container: Readonly<Ref<HTMLElement | null | undefined>>,
  path: MaybeRefOrGetter<string>,
  options: LottiePlayerOptions = {},
) {
  const player = shallowRef<AnimationItem | null>(null)
  const isReady = ref(false)
  let loadCount = 0

  function unload(): void {
    player.value?.destroy()
    player.value = null
    isReady.value = false
  }

  async function load(element: HTMLElement | null | undefined, src: string): Promise<void> {
    const thisLoad = ++loadCount
    unload()
    if (!element) return
    let lottie
    try {
      lottie = (await import('lottie-web/build/player/lottie_light')).default
    } catch (error) {
      console.warn('The animation player could not be started', error)
      return
    }
    if (thisLoad !== loadCount) return
    const item = lottie.loadAnimation({
      container: element,
      renderer: 'svg',
      loop: options.loop ?? false,
      autoplay: false,
      path: src,
    })
    item.addEventListener('DOMLoaded', () => {
      isReady.value = true
    })
    if (options.onComplete) item.addEventListener('complete', options.onComplete)
    player.value = item
  }

  watch([container, () => toValue(path)], ([element, src]) => void load(element, src), {
    immediate: true,
    flush: 'post',
  })
  onScopeDispose(() => {
    loadCount += 1
    unload()
  })

  return { player, isReady }
}
