import { onScopeDispose, ref } from 'vue'

/** The length of every move of the card between its places, and of its phase timers, in seconds. */
export const EXPAND_TRANSITION_DURATION = 0.4
/** How often the radar graphs are redrawn while the card moves, so that they follow its size. */
export const REDRAW_INTERVAL_MS = 50

export type CardPhase = 'expanding' | 'expanded' | 'closing' | 'closed'

export const isMoving = (phase: CardPhase) => phase === 'expanding' || phase === 'closing'
export const isFullScreen = (phase: CardPhase) => phase === 'expanding' || phase === 'expanded'

export interface ICardPhaseHooks {
  /** Redraws the graphs that are shown; called at each phase change and, while moving, every 50 ms. */
  redraw: (phase: CardPhase) => void
  onExpanded: () => void
  onClosed: () => void
}

/**
 * The card's four phases. Expanding and closing each end 0.4 s later; a change while a timer is pending
 * cancels it, so the card goes on to the newest end phase only. The redraw interval runs only while moving.
 */
export function useCardPhase(hooks: ICardPhaseHooks) {
  const phase = ref<CardPhase>('closed')
  let phaseTimer: ReturnType<typeof setTimeout> | undefined
  let redrawTimer: ReturnType<typeof setInterval> | undefined

  function stopRedraws(): void {
    clearInterval(redrawTimer)
    redrawTimer = undefined
  }

  function enter(next: CardPhase): void {
    phase.value = next
    stopRedraws()
    hooks.redraw(next)
    if (isMoving(next)) redrawTimer = setInterval(() => hooks.redraw(phase.value), REDRAW_INTERVAL_MS)
  }

  function move(moving: 'expanding' | 'closing', end: 'expanded' | 'closed', onEnd: () => void): void {
    clearTimeout(phaseTimer)
    enter(moving)
    phaseTimer = setTimeout(() => {
      phaseTimer = undefined
      enter(end)
      onEnd()
    }, EXPAND_TRANSITION_DURATION * 1000)
  }

  onScopeDispose(() => {
    clearTimeout(phaseTimer)
    stopRedraws()
  })

  return {
    phase,
    expand: () => move('expanding', 'expanded', hooks.onExpanded),
    close: () => move('closing', 'closed', hooks.onClosed),
  }
}
