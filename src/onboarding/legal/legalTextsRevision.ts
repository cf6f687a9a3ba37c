/**
 * The day the licence and the guidelines were last revised, in month/day/year form as the guidelines show
 * it. A member's acceptance is recorded with it, so that it is known which texts they accepted.
 */
export const LEGAL_TEXTS_REVISION = '11/2/2026'
