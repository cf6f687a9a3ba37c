import { useIntersectionObserver } from '@vueuse/core'
import { computed, nextTick, ref, watch, type Ref } from 'vue'

/** How far below the screen the end of the drawn items may be before the next page is drawn. */
const AHEAD_PX = 800

/**
 * The first pages of a long list, as far as the reader has scrolled: a page at first, and one page
 * more each time the element `end` (placed after the items) comes near the screen. Drawing a thousand
 * rich rows at once, and again on every keystroke of a search, holds the page for most of a second.
 * A new list starts again from one page; `reach` names an index that must be drawn (a row a link
 * points at).
 */
export function useGrowingPage<T>(
  items: Readonly<Ref<readonly T[]>>,
  end: Readonly<Ref<HTMLElement | null>>,
  pageSize: number,
  reach: () => number = () => -1,
) {
  const pages = ref(1)
  watch(items, () => (pages.value = 1))
  const length = computed(() => Math.max(pages.value * pageSize, reach() + 1))
  const endIsNear = () => (end.value?.getBoundingClientRect().top ?? Infinity) <= window.innerHeight + AHEAD_PX
  let growing = false

  // The observer tells only when the end comes near; a page that leaves it near (a tall screen) is followed by another.
  async function grow(): Promise<void> {
    if (growing) return
    growing = true
    try {
      while (length.value < items.value.length) {
        pages.value += 1
        await nextTick()
        if (!endIsNear()) break
      }
    } finally {
      growing = false
    }
  }

  useIntersectionObserver(
    end,
    (entries) => {
      if (entries.some((entry) => entry.isIntersecting)) void grow()
    },
    { rootMargin: `0px 0px ${AHEAD_PX}px 0px` },
  )
  return computed(() => items.value.slice(0, length.value))
}
