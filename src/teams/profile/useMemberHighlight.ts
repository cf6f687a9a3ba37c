import { nextTick, onScopeDispose, ref, watch, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { scrollToMiddle } from '@/ui/composables/scrollToMiddle'

const SECOND_TRY_MS = 100
/** What the member does to move the page themselves, after which the card no longer follows the cards around it. */
const OWN_MOVES = ['wheel', 'touchstart', 'keydown', 'pointerdown'] as const

/** The id a link names with `highlightMemberId`: one value that reads as a number, else none. */
function linkedId(value: unknown): number | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const id = Number(value)
  return Number.isFinite(id) ? id : undefined
}

/**
 * Highlights, once per opening, the member a link names, as soon as that member is shown; then clears
 * the address's query so that coming back does not highlight again, and brings the card to the middle.
 * `cardOf` finds a member's card once it is drawn.
 */
export function useMemberHighlight(
  shown: Ref<readonly { id: number }[]>,
  cardOf: (id: number) => HTMLElement | null | undefined,
) {
  const router = useRouter()
  const route = useRoute()
  const highlightedId = ref<number>()
  let stopFollowing = () => {}
  onScopeDispose(() => stopFollowing())

  function centre(id: number): void {
    const attempt = () => {
      const card = cardOf(id)
      if (card && card.getBoundingClientRect().height > 0) scrollToMiddle(card)
    }
    requestAnimationFrame(() => {
      attempt()
      setTimeout(attempt, SECOND_TRY_MS)
      const grid = cardOf(id)?.parentElement
      if (!grid || typeof ResizeObserver === 'undefined') return
      // Cards are drawn at their real height only as they come into view, so the cards above the highlighted
      // one grow while the page scrolls past them, and pictures arrive late on a busy device: each change of
      // the grid's size centres again, until the member moves the page themselves or the tab closes.
      let sized = false
      const observer = new ResizeObserver(() => {
        if (sized) attempt()
        sized = true
      })
      observer.observe(grid)
      stopFollowing = () => {
        observer.disconnect()
        for (const move of OWN_MOVES) window.removeEventListener(move, stopFollowing)
      }
      for (const move of OWN_MOVES) window.addEventListener(move, stopFollowing, { passive: true })
    })
  }

  async function look(): Promise<void> {
    if (highlightedId.value !== undefined || !shown.value.length) return
    await router.isReady()
    const id = linkedId(route.query.highlightMemberId)
    if (id === undefined || highlightedId.value !== undefined) return
    if (!shown.value.some((member) => member.id === id)) return
    highlightedId.value = id
    await router.replace({ query: {} })
    await nextTick()
    centre(id)
  }

  watch(shown, () => void look(), { immediate: true })
  return { highlightedId }
}
