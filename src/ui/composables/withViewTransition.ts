import { nextTick } from 'vue'

type TransitionHandle = Pick<ViewTransition, 'finished'> & Partial<Pick<ViewTransition, 'ready' | 'updateCallbackDone'>>
type ViewTransitionDocument = Document & { startViewTransition?: (update: () => Promise<void>) => TransitionHandle }

let running: TransitionHandle | undefined

/**
 * Applies a change of look inside a view transition where the browser has them, so the two looks morph
 * into each other; elsewhere, or while another transition still runs, the change is applied at once
 * without the animation. A transition the browser skips still applies the change, and none of its
 * promises is left to reject unheard. Resolves once the new look stands.
 */
export async function withViewTransition(apply: () => void): Promise<void> {
  const update = async () => {
    apply()
    await nextTick()
  }
  const doc = document as ViewTransitionDocument
  if (typeof doc.startViewTransition !== 'function' || running) return update()
  const transition = doc.startViewTransition(update)
  running = transition
  const quiet = () => undefined
  void transition.ready?.catch(quiet)
  void transition.updateCallbackDone?.catch(quiet)
  await transition.finished.catch(quiet)
  if (running === transition) running = undefined
}
