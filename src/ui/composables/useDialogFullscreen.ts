import { computed, toValue, type ComputedRef, type MaybeRefOrGetter } from 'vue'
import { useDisplay } from 'vuetify'
import { isNative } from '@/core/platform/platform'

/**
 * Whether a dialog fills the screen: the caller's choice when it makes one, otherwise inside the
 * phone app and on screens narrower than 960 px.
 */
export function useDialogFullscreen(
  choice: MaybeRefOrGetter<boolean | undefined> = undefined,
): ComputedRef<boolean> {
  const { smAndDown } = useDisplay()
  const native = isNative()
  return computed(() => toValue(choice) ?? (native || smAndDown.value))
}
