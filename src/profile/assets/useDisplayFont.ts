import '@fontsource/poppins/700.css'
import { onScopeDispose } from 'vue'

/** Calls `redraw` once the display font the canvases write with has loaded (never after the caller has gone). */
export function whenDisplayFontLoads(redraw: () => void): void {
  let active = true
  onScopeDispose(() => (active = false))
  void document.fonts
    ?.load('700 16px Poppins')
    .then(() => document.fonts.ready)
    .then(() => active && redraw())
    .catch(() => undefined)
}
