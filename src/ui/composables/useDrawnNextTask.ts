import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/**
 * Whether a part is drawn yet: from the task after the one that first draws the component asking. A
 * component whose first draw is long can so draw its heavier part apart, where that part holds its own
 * space and moves nothing when it arrives.
 */
export function useDrawnNextTask(): Readonly<Ref<boolean>> {
  const drawn = ref(false)
  let next: ReturnType<typeof setTimeout> | undefined
  onMounted(() => {
    next = setTimeout(() => {
      drawn.value = true
    })
  })
  onBeforeUnmount(() => clearTimeout(next))
  return drawn
}
