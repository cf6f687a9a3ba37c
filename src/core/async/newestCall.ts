/**
 * "Only the newest reply counts": each call that begins makes every earlier one out of date, so a
 * reply that an older call brings in late can be recognised and dropped.
 */
export function newestCall() {
  let newest = 0
  return {
    /** Begins a call; yields whether that call is still the newest. */
    begin(): () => boolean {
      const tag = ++newest
      return () => tag === newest
    },
    /** Puts every call begun so far out of date. */
    cancel(): void {
      newest++
    },
  }
}
