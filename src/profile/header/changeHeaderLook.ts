import { nextTick } from 'vue'

type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => Promise<void>) => { finished: Promise<void> }
}

/**
 * Switches the profile header between its full and collapsed looks. Where the browser offers view
 * transitions the two looks morph into each other (the header and its picture carry transition names);
 * elsewhere the look changes at once. Resolves once the new look stands.
 */
export async function changeHeaderLook(apply: () => void): Promise<void> {
  const doc = document as ViewTransitionDocument
  if (typeof doc.startViewTransition !== 'function') {
    apply()
    await nextTick()
    return
  }
  const transition = doc.startViewTransition(async () => {
    apply()
    await nextTick()
  })
  // A transition the browser skips still applies the change; only the animation is lost.
  await transition.finished.catch(() => undefined)
}
