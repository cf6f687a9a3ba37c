const FIELDS = ['email', 'password'] as const

const field = (root: ParentNode, name: (typeof FIELDS)[number]) =>
  root.querySelector<HTMLInputElement>(`input[name="${name}"]`)

/**
 * Carries what a visitor typed into the sign-in form the page came with over to the application's
 * form, which is about to take its place: the live fields take the values as if typed (their models
 * follow), and the field that had the focus gets it back once `live` is in the page.
 */
export function carryTypedOver(drawn: ParentNode, live: ParentNode): () => void {
  let focused: HTMLInputElement | null = null
  for (const name of FIELDS) {
    const from = field(drawn, name)
    const to = field(live, name)
    if (!from || !to) continue
    if (from === document.activeElement) focused = to
    if (from.value === '') continue
    to.value = from.value
    to.dispatchEvent(new Event('input', { bubbles: true }))
  }
  return () => focused?.focus()
}
