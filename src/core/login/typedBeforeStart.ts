/** What a visitor typed into the sign-in form the page drew before the application started. */
export interface TypedBeforeStart {
  email: string
  password: string
  /** The field that had the focus, so that typing goes on there. */
  focused: 'email' | 'password' | null
}

const NOTHING_TYPED: TypedBeforeStart = { email: '', password: '', focused: null }
let typed = NOTHING_TYPED

/** Keeps what was typed into the page's own sign-in fields, read just before the application draws over them. */
export function keepTypedBeforeStart(container: ParentNode): void {
  const field = (name: 'email' | 'password') =>
    container.querySelector<HTMLInputElement>(`input[name="${name}"]`)
  const focused = (['email', 'password'] as const).find((name) => field(name) === document.activeElement)
  typed = {
    email: field('email')?.value ?? '',
    password: field('password')?.value ?? '',
    focused: focused ?? null,
  }
}

/** What was typed, given once: a sign-in form shown later (after a sign-out) starts empty. */
export function takeTypedBeforeStart(): TypedBeforeStart {
  const taken = typed
  typed = NOTHING_TYPED
  return taken
}
