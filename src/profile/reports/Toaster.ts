/**
 * Shows short native notices, loading the phone shell only when a toast is requested; unless told
 * otherwise they are short and centred.
 */
export type ToastDuration = 'short' | 'long'
export type ToastPosition = 'top' | 'center' | 'bottom'

/** Short native notices through the phone shell's toast. */
export class Toaster {
  async toast(
    text: string,
    duration: ToastDuration = 'short',
    position: ToastPosition = 'center',
  ): Promise<void> {
    const { Toast } = await import('@/core/platform/phoneShell')
    await Toast.show({ text, duration, position })
  }
}

export const toaster = new Toaster()
