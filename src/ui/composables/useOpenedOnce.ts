import { ref, watch, type Ref, type WatchSource } from 'vue'

/**
 * True from the first time the source is true on: a dialog drawn only from then on has its files
 * fetched when it first opens, and keeps its closing animation afterwards.
 */
export function useOpenedOnce(source: WatchSource<boolean>): Readonly<Ref<boolean>> {
  const opened = ref(false)
  const stop = watch(
    source,
    (open) => {
      if (!open) return
      opened.value = true
      queueMicrotask(() => stop())
    },
    { immediate: true },
  )
  return opened
}
