import { nextTick, onBeforeUnmount, ref } from 'vue'
import { SCROLLING_CONTAINER_ID } from '../constants'
import type { QuelmoUloStore } from '../useQuelmoUlo'

const JUMP_DELAY_MS = 150
const JUMP_TRIES = 13
const JUMP_RETRY_MS = 50
const MESSAGE_JUMP_DELAY_MS = 400
const MESSAGE_JUMP_GAP_PX = 4
const HIGHLIGHT_MS = 5000

type JumpedConversation = Pick<QuelmoUloStore, 'chat' | 'isLoadingConversationTranscript'>

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
const scrollingList = () => document.getElementById(SCROLLING_CONTAINER_ID)

function lastElementOf(uuid: string): HTMLElement | undefined {
  const found = scrollingList()?.getElementsByClassName(`quelmo-ulo-message-${uuid}`)
  return (found?.[found.length - 1] as HTMLElement | undefined) ?? undefined
}

/** Scrolls the list, at once, so that the element's top sits `gap` pixels below the list's top. */
function bringToTop(list: HTMLElement, element: HTMLElement, gap = 0): void {
  const top = list.scrollTop + element.getBoundingClientRect().top - list.getBoundingClientRect().top - gap
  list.scrollTo({ top, behavior: 'instant' })
}

/**
 * The conversation screen's jumps: to the last entry once a conversation is drawn, and to one message (a
 * deep link), which is highlighted for a while; the entries keep from scrolling themselves during a jump.
 */
export function useEntryJumps(store: JumpedConversation) {
  const scrollSuspended = ref(false)
  const highlightedId = ref<string | null>(null)
  let gone = false
  onBeforeUnmount(() => (gone = true))

  async function jumpToLastEntry(): Promise<void> {
    if (!store.chat.length) return
    await wait(JUMP_DELAY_MS)
    for (let attempt = 0; attempt < JUMP_TRIES && !gone; attempt++) {
      const last = store.chat.at(-1)
      const list = scrollingList()
      const element = last && lastElementOf(last.uuid)
      if (list && element) {
        bringToTop(list, element)
        return
      }
      await wait(JUMP_RETRY_MS)
    }
  }

  async function scrollToMessage(messageId?: string | null): Promise<void> {
    scrollSuspended.value = true
    highlightedId.value = messageId ?? null
    await wait(MESSAGE_JUMP_DELAY_MS)
    const list = scrollingList()
    const known = !!messageId && store.chat.some((entry) => entry.uuid === messageId)
    const element = !store.isLoadingConversationTranscript && known && messageId ? lastElementOf(messageId) : undefined
    if (!list || !element) {
      scrollSuspended.value = false
      return
    }
    bringToTop(list, element, MESSAGE_JUMP_GAP_PX)
    await nextTick()
    scrollSuspended.value = false
    setTimeout(() => {
      if (highlightedId.value === messageId) highlightedId.value = null
    }, HIGHLIGHT_MS)
  }

  return { scrollSuspended, highlightedId, jumpToLastEntry, scrollToMessage }
}
