import { containerScoped } from './containerScoped'

type Start = () => Promise<void>

const starts = containerScoped<Start>()

/**
 * Registers work to do each time the signed-in user's context has loaded (sign-in, and the phone app's
 * return to the foreground), such as the push registration; yields a function that takes it back.
 */
export function onUserContextLoaded(start: Start): () => void {
  return starts.add(start)
}

/** Runs the registered work in order; a failure stops the rest and reaches the caller. */
export async function runUserContextLoaded(): Promise<void> {
  for (const start of starts.entries()) await start()
}
