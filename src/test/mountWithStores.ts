import type { ComponentMountingOptions } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import { useAppStore } from '@/core/stores/useAppStore'
import { mountWithKit } from './mountWithKit'

let pinia: Pinia | undefined

/**
 * A fresh store container for the next test. The application store is made outside any component, as
 * start-up makes it, so that parts which only post messages through it need no router.
 */
export function freshStores(): Pinia {
  pinia = createPinia()
  setActivePinia(pinia)
  useAppStore()
  return pinia
}

/** Mounts with the kit and the container of `freshStores`. */
export function mountWithStores<C extends Component>(
  component: C,
  options: ComponentMountingOptions<C> = {} as ComponentMountingOptions<C>,
) {
  const stores = pinia ?? freshStores()
  return mountWithKit(component, {
    ...options,
    global: { ...options.global, plugins: [stores, ...(options.global?.plugins ?? [])] },
  } as ComponentMountingOptions<C>)
}
