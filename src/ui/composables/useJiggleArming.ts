import { onScopeDispose, ref } from 'vue'

/**
 * The arming of a jiggling header control: armed once `firstDelay` after it is created, then every
 * `interval` for as long as it exists. The control plays its animation while armed and disarms when
 * the animation ends.
 */
export function useJiggleArming(firstDelay: number, interval: number) {
  const armed = ref(false)
  let timer: ReturnType<typeof setTimeout>

  function arm(next: number): void {
    timer = setTimeout(() => {
      armed.value = true
      arm(interval)
    }, next)
  }
  arm(firstDelay)
  onScopeDispose(() => clearTimeout(timer))

  function disarm(): void {
    armed.value = false
  }

  return { armed, disarm }
}
