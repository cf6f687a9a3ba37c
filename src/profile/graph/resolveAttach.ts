/**
 * Where a floating layer goes: into the container the selector names, or, when nothing matches (or
 * the selector is not one), beside its activator.
 */
export function resolveAttach(selector: string): string | true {
  try {
    return document.querySelector(selector) ? selector : true
  } catch {
    return true
  }
}
