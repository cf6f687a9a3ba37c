import type { THEMES } from '../themes'
import type { Width } from './screenWalk'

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
export const KNOWN_FAILURES: KnownFailure[] = [
  {
    screen: 'Dashboard: Daily Activity',
    check: 'axe color-contrast',
    reason: 'The first and last answers of a daily question are drawn in the scale\'s end colours, below 4.5:1.',
  },
  {
    screen: 'Manage Members',
    check: 'axe color-contrast',
    reason: 'An invited member\'s row of the large organisation draws its status text below 4.5:1.',
  },
  {
    screen: 'My Team: Documents',
    check: 'axe color-contrast',
    reason: 'The recent uploads\' heading and text, shown once other flows have uploaded, fall below 4.5:1 in the dark theme.',
  },
  {
    screen: 'Project Teams',
    check: 'axe color-contrast',
    reason: 'The preview of a large organisation\'s team draws its bias chips and texts below 4.5:1.',
  },
  {
    screen: 'Settings: Integrations',
    check: 'axe color-contrast',
    reason: 'A switched-off integration\'s card text is drawn below 4.5:1.',
  },
]
