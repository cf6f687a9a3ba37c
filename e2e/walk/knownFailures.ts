import type { THEMES } from '../themes'
import type { Width } from './walkScreens'

export type Theme = (typeof THEMES)[number]

export interface KnownFailure {
  /** The view: a screen, or "<screen>: <tab or dialog>". */
  screen: string
  check: string
  /** Where it fails; everywhere when left out. */
  widths?: Width[]
  themes?: Theme[]
  reason: string
}

/**
 * KNOWN FAILURES of the screen walk: views that still fail one check, each with the reason. They are colours
 * and names still being mended; the walk fails on anything else, and an entry leaves this table with the fix
 * that makes its view pass.
 */
export const KNOWN_FAILURES: KnownFailure[] = []
