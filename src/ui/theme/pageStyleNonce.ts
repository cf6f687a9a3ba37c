/**
 * The nonce the server gave this page for its inline styles (the theme's style sheet), read from the
 * `csp-nonce` meta element the build writes; browsers expose a nonce only as the element's property.
 * Without one (the dev server, the phone app) styles need none.
 */
export function pageStyleNonce(): string | undefined {
  const meta = document.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]')
  return meta?.nonce || undefined
}
