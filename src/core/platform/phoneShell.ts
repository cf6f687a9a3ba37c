// The one module that speaks to the phone shell's plugins. Everything else asks this seam, and tests
// replace it, so that a browser build and the phone app differ here and nowhere else.
export { App as NativeApp } from '@capacitor/app'
export { AppLauncher } from '@capacitor/app-launcher'
export { Browser } from '@capacitor/browser'
export { Capacitor, type PluginListenerHandle } from '@capacitor/core'
export { Dialog } from '@capacitor/dialog'
export { Network } from '@capacitor/network'
export { PushNotifications, type ActionPerformed, type Token } from '@capacitor/push-notifications'
export { SplashScreen } from '@capacitor/splash-screen'
export { FileOpener } from '@capacitor-community/file-opener'
export { Media } from '@capacitor-community/media'
export { Directory, Filesystem } from '@capacitor/filesystem'
export { Toast } from '@capacitor/toast'
