import { computed, nextTick, onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { SCROLLING_CONTAINER_ID } from '../constants'
import type { IChatMessage } from '../types'

/** How many of the newest entries a conversation opens with, and how many older ones each step up adds. */
export const ENTRIES_PER_STEP = 30
/** How near the list's top the reader may come before older entries are drawn above. */
const NEAR_TOP_PX = 800

/**
 * The entries of a conversation as far as they are drawn: it opens with its newest ones, and older ones
 * are drawn as the reader scrolls up to them; drawing hundreds of rich entries at once holds the screen
 * for over a second. Entries drawn above the view would push it down, and the phone shell's browser does
 * not keep a scrolled place by itself, so the list is scrolled by what they add. An entry a link points
 * at (the highlighted one) is always drawn.
 */
export function useOlderEntriesOnScroll(
  chat: () => IChatMessage[],
  highlighted: () => string | null,
  /** The drawn entries' element, once it is on the page (a transcript's placeholder goes first). */
  shown: () => HTMLElement | null,
) {
  const oldest = ref(0)
  let openedWith: string | undefined
  let drawing = false
  let lastScrollTop = 0
  const list = () => document.getElementById(SCROLLING_CONTAINER_ID)

  watch(
    [() => chat()[0]?.uuid, () => chat().length, highlighted],
    ([first]) => {
      if (first !== openedWith) {
        openedWith = first
        oldest.value = Math.max(0, chat().length - ENTRIES_PER_STEP)
      }
      const wanted = highlighted() ? chat().findIndex((entry) => entry.uuid === highlighted()) : -1
      if (wanted >= 0 && wanted < oldest.value) oldest.value = wanted
    },
    { immediate: true },
  )

  const nearTop = (scroller: HTMLElement) => scroller.scrollTop < NEAR_TOP_PX
  // A list too short to scroll away from its top would never be scrolled up to its older entries.
  const tooShort = (scroller: HTMLElement) => scroller.scrollHeight - scroller.clientHeight < NEAR_TOP_PX

  async function drawOlder(wanted: (scroller: HTMLElement) => boolean): Promise<void> {
    const scroller = list()
    if (drawing || !scroller) return
    drawing = true
    try {
      while (oldest.value > 0 && wanted(scroller)) {
        const fromBottom = scroller.scrollHeight - scroller.scrollTop
        oldest.value = Math.max(0, oldest.value - ENTRIES_PER_STEP)
        await nextTick()
        scroller.scrollTop = scroller.scrollHeight - fromBottom
        lastScrollTop = scroller.scrollTop
      }
    } finally {
      drawing = false
    }
  }

  // Only a scroll upwards: the screen's own jumps and an answer's reveal scroll down from the top.
  function onScroll(event: Event): void {
    const { scrollTop } = event.target as HTMLElement
    const upwards = scrollTop < lastScrollTop
    lastScrollTop = scrollTop
    if (upwards) void drawOlder(nearTop)
  }
  watch(
    [oldest, shown],
    () => {
      if (shown()) void drawOlder(tooShort)
    },
    { flush: 'post' },
  )
  onMounted(() => list()?.addEventListener('scroll', onScroll, { passive: true }))
  onBeforeUnmount(() => list()?.removeEventListener('scroll', onScroll))

  return computed(() => chat().slice(oldest.value))
}
