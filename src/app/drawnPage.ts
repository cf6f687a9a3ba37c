import type { App } from 'vue'
import { drawInSteps } from '@/core/loading/startupSteps'
import { carryTypedOver } from '@/core/login/typedBeforeStart'
import { heldThemeSheet, type HeldThemeSheet } from '@/ui/theme/heldThemeSheet'
import { startThemeName } from '@/ui/theme/vuetify'
import { pageContentShown } from './pageContentShown'

export interface DrawnPage {
  /**
   * Set when the drawn screen carries the theme's rules it needs, that is when it is in the theme the
   * client starts in: the kit's own sheet can then wait. Install it before the kit.
   */
  themeSheet: HeldThemeSheet | null
  /** Mounts the application in the drawn screen's place. */
  drawOver(app: App): Promise<void>
}

/** How the application takes over a page that came with its first screen drawn ("/login"). */
export function drawnPage(container: HTMLElement): DrawnPage {
  return {
    themeSheet: container.querySelector(`.v-theme--${startThemeName()}`) ? heldThemeSheet() : null,
    // The application is drawn off the page, its heavier parts each in a task of their own, while the
    // visitor sees and uses the form the page came with; then it takes that form's place.
    async drawOver(app) {
      const live = document.createElement('div')
      await Promise.all([drawInSteps(() => app.mount(live)), pageContentShown()])
      // What the visitor typed into the page's form, meanwhile too, carries over to the live one.
      const refocus = carryTypedOver(container, live)
      live.id = container.id
      container.replaceWith(live)
      refocus()
    },
  }
}
