/** Each typed character follows the one before after this long. */
export const TYPING_INTERVAL_MS = 25
/** The question is posted this long after its last character is typed. */
export const POST_DELAY_MS = 350
/** The input footer stays this long after the post. */
export const INPUT_LINGER_MS = 2000
/** An answer that has had no frame for this long is given up and shown as failed. */
export const ANSWER_TIMEOUT_MS = 60_000
/** Suggestion buttons start their fade one after another, and later on the first showing. */
const FADE_STAGGER_MS = 150
const FIRST_SHOWING_DELAY_MS = 850

/** When suggestion button number `index` starts to fade in. */
export function fadeInDelay(index: number, hasPicked: boolean): number {
  return FADE_STAGGER_MS * index + (hasPicked ? 0 : FIRST_SHOWING_DELAY_MS)
}

export type FooterAction = 'ask-another' | 'close' | 'continue'

export interface FooterButton {
  action: FooterAction
  label: string
  disabled: boolean
}

/**
 * The buttons under a shown answer. Small screens always offer another question and the step's
 * Continue; wide screens offer another question while some remain, and closing the panel after that.
 */
export function footerButtons(state: { isSmall: boolean; busy: boolean; remaining: number }): FooterButton[] {
  const { isSmall, busy, remaining } = state
  const buttons: FooterButton[] = []
  if (isSmall || remaining > 0) buttons.push({ action: 'ask-another', label: 'Ask Another Question', disabled: busy || remaining === 0 })
  if (!isSmall && remaining === 0) buttons.push({ action: 'close', label: 'Close QuelmoUlo', disabled: busy })
  if (isSmall) buttons.push({ action: 'continue', label: 'Continue', disabled: busy })
  return buttons
}
