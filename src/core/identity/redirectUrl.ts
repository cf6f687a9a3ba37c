export const APP_CALLBACK_URL = 'quelmo-app://callback/'

/** Where the hosted pages send the user back: the app's scheme on phones, the page's origin in browsers. */
export function redirectUrlFor(native: boolean, origin: string): string {
  return native ? APP_CALLBACK_URL : `${origin}/`
}
