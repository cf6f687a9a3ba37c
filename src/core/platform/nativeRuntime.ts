/**
 * Which phone shell, if any, this page runs in. The shell's native runtime announces itself on the page
 * before any script runs (Android through its bridge object, iOS through its message handler), so the
 * answer needs none of the shell's plugin code, which is fetched only when a plugin is first called.
 */
export function runtimePlatform(): 'web' | 'ios' | 'android' {
  const page = window as unknown as { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } }
  if (page.androidBridge) return 'android'
  if (page.webkit?.messageHandlers?.bridge) return 'ios'
  return 'web'
}
