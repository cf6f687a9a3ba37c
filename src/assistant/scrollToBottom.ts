import { nextTick } from 'vue'
import { SCROLLING_CONTAINER_ID } from './constants'

/** Scrolls the conversation's message list smoothly to its end once the next render is done. */
export function scrollToBottom(): void {
  const container = document.getElementById(SCROLLING_CONTAINER_ID)
  if (!container) return
  void nextTick(() => container.scrollTo({ top: container.scrollHeight, behavior: 'smooth' }))
}
