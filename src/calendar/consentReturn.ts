import type { LocationQuery, Router } from 'vue-router'

/** What a consent page handed back in the address on its way back to the page that sent the user there. */
export interface IConsentReturn {
  /** The authorisation code; empty when none (or more than one) came back. */
  code: string
  /** The `state` as it came back, to be compared with the one kept for the request. */
  state: unknown
  /** The address is a consent page's answer at all: with a code, or with the error of a refusal. */
  answered: boolean
}

export function consentReturn(query: LocationQuery): IConsentReturn {
  const { code, state } = query
  return { code: typeof code === 'string' ? code : '', state, answered: 'code' in query || 'error' in query }
}

/**
 * Takes the answer out of the address, in the same history entry and keeping the page and its hash, so that
 * a reload or going back does not hand the code over again. Without a router the browser's history is used.
 */
export async function clearConsentReturn(router: Router | undefined): Promise<void> {
  if (router) {
    const { path, hash } = router.currentRoute.value
    await router.replace({ path, hash, query: {} })
  } else {
    window.history.replaceState({ ...window.history.state }, '', window.location.pathname + window.location.hash)
  }
}
