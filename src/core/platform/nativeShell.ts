import { isNative } from './platform'
import { NATIVE_SHELL_RULES } from './nativeShellRules'

export const NATIVE_VIEWPORT = 'width=device-width, initial-scale=1.0, viewport-fit=cover, user-scalable=no'

/** Sizes the element "mobile-native-view" to the space below its top, once the current task has drawn. */
export function forceSizeElements(): void {
  if (!isNative()) return
  setTimeout(() => {
    const view = document.getElementById('mobile-native-view')
    if (!view) return
    view.style.height = `${document.body.clientHeight - view.getBoundingClientRect().top}px`
    view.style.opacity = '1'
  })
}

/** Makes the phone app's web view behave like a full-screen app: no zoom, safe areas, one scrolling area. */
export function initNativeShell(): void {
  if (!isNative()) return
  const viewport = document.createElement('meta')
  viewport.name = 'viewport'
  viewport.content = NATIVE_VIEWPORT
  document.head.appendChild(viewport)

  for (const element of [document.documentElement, document.body]) {
    Object.assign(element.style, { margin: '0', height: '100%', overflow: 'hidden' })
  }

  const rules = document.createElement('style')
  rules.textContent = NATIVE_SHELL_RULES
  document.head.appendChild(rules)

  window.addEventListener('resize', forceSizeElements)
  window.addEventListener('orientationchange', forceSizeElements)
}
