import { useResizeObserver } from '@vueuse/core'
import { computed, nextTick, onBeforeUnmount, onMounted, ref, watch, type CSSProperties } from 'vue'
import { LINE_HEIGHT } from './LINE_HEIGHT'
import { parseHtmlFragment } from './parseHtmlFragment'

export interface ILineRevealInput {
  outerHTML: () => string
  skipStreamingEffect: () => boolean
  transitionTime: () => string
  start: () => void
  end: () => void
}

/** Strips drawn before the first measurement, enough to cover any block until its height is known. */
const UNMEASURED_STRIPS = 50
const EASING = 'cubic-bezier(0.55, 0, 1, 0.45)'

/**
 * Uncovers a block line by line: opaque strips, one line high, lie over the content and slide away one
 * after another, each starting when the one above has finished. New content covers itself again and
 * starts over from its first line.
 */
export function useLineReveal(input: ILineRevealInput) {
  const container = ref<HTMLElement>()
  const lineCount = ref(0)
  const revealed = ref(0)
  const finished = ref(false)
  const restarting = ref(false)
  const generation = ref(0)
  const hidden = ref(false)
  let lastHeight = 0
  let restartTimer: ReturnType<typeof setTimeout> | undefined
  let restartTag = 0

  /** A lone paragraph or level-3 heading ends one strip early: its last line shows as the strips go. */
  const earlyLines = computed(() => {
    const elements = parseHtmlFragment(input.outerHTML()).children
    return elements.length === 1 && ['P', 'H3'].includes(elements[0]!.tagName) ? 1 : 0
  })
  const stripCount = computed(() => (lineCount.value > 0 ? lineCount.value + 2 : UNMEASURED_STRIPS))
  const showStrips = computed(() => !input.skipStreamingEffect() && !finished.value)

  function stripStyle(strip: number): CSSProperties {
    const uncovered = lineCount.value > strip - 1 && revealed.value >= strip - 1
    const time = input.transitionTime()
    return {
      top: `${(strip - 1) * LINE_HEIGHT}px`,
      height: `${LINE_HEIGHT}px`,
      opacity: uncovered ? 0 : 1,
      transform: uncovered ? 'translateX(100%) translateY(5%)' : 'translateX(0)',
      transition: `opacity ${time} ${EASING} 0ms, transform ${time} ${EASING} 0ms`,
    }
  }

  function onStripEnd(strip: number, event: Event) {
    if (event.target !== event.currentTarget) return
    revealed.value = Math.max(revealed.value, strip)
  }

  useResizeObserver(container, ([entry]) => {
    if (!entry) return
    lastHeight = entry.contentRect.height
    if (!finished.value) lineCount.value = Math.ceil(lastHeight / LINE_HEIGHT)
  })

  // A view without a height (not laid out) keeps covering until it gets one.
  watch([revealed, lineCount], () => {
    if (restarting.value || finished.value || lineCount.value === 0) return
    if (revealed.value < lineCount.value - earlyLines.value) return
    finished.value = true
    input.end()
  })

  async function coverAgain(tag: number) {
    finished.value = false
    generation.value++
    revealed.value = -1
    lineCount.value = Math.ceil(lastHeight / LINE_HEIGHT)
    await nextTick()
    if (tag !== restartTag) return
    // Reading the layout makes the browser style the fresh strips as covering before the first one slides.
    container.value?.getBoundingClientRect()
    hidden.value = false
    restarting.value = false
    revealed.value = 0
  }

  // Without the effect the content is uncovered the moment it is shown.
  onMounted(() => {
    if (input.skipStreamingEffect()) input.end()
  })

  watch(input.outerHTML, () => {
    if (input.skipStreamingEffect()) return input.end()
    const tag = ++restartTag
    restarting.value = true
    input.start()
    hidden.value = true
    clearTimeout(restartTimer)
    restartTimer = setTimeout(() => void coverAgain(tag), 1)
  })

  onBeforeUnmount(() => {
    restartTag++
    clearTimeout(restartTimer)
  })

  return { container, hidden, showStrips, generation, stripCount, stripStyle, onStripEnd }
}
