import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { createQuelmoVuetify } from '@/ui/theme/vuetify'

// jsdom has no visual viewport, which the kit's overlays (dialogs, menus) measure themselves against.
if (!('visualViewport' in window) || !window.visualViewport) {
  const viewport = Object.assign(new EventTarget(), {
    offsetLeft: 0,
    offsetTop: 0,
    pageLeft: 0,
    pageTop: 0,
    scale: 1,
  })
  Object.defineProperties(viewport, {
    width: { get: () => window.innerWidth },
    height: { get: () => window.innerHeight },
  })
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true })
}

// Nor does it observe element sizes, which the kit's lists and menus ask for.
if (!('ResizeObserver' in window)) {
  class ResizeObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
  Object.defineProperty(window, 'ResizeObserver', { value: ResizeObserver, configurable: true })
}

/** Gives the window a width before the kit reads it, as a resized browser would. */
export function setWindowWidth(width: number): void {
  window.innerWidth = width
  window.dispatchEvent(new Event('resize'))
}

/**
 * Mounts a component with the product's kit, attached to the page so that the kit's teleported
 * layers (dialogs, menus) are part of the document, and with real transitions.
 */
export function mountWithKit<C extends Component>(
  component: C,
  options: ComponentMountingOptions<C> = {} as ComponentMountingOptions<C>,
) {
  return mount(component, {
    attachTo: document.body,
    ...options,
    global: {
      ...options.global,
      // The kit finds its backdrop through its transition: a stubbed transition hides it.
      stubs: { transition: false, ...options.global?.stubs },
      plugins: [createQuelmoVuetify(), ...(options.global?.plugins ?? [])],
    },
  } as ComponentMountingOptions<C>)
}
