import { createVuetify } from 'vuetify'
import { icons } from '@/ui/icons/icons'
import { darkTheme } from './darkTheme'
import { pageStyleNonce } from './pageStyleNonce'
import { quelmoTheme } from './quelmoTheme'
import { storedThemeName } from './storedThemeName'

/** The theme the client starts in: the stored choice, or light. */
export function startThemeName(): string {
  return storedThemeName() ?? 'quelmoTheme'
}

export function createQuelmoVuetify() {
  return createVuetify({
    theme: {
      defaultTheme: startThemeName(),
      // Every shade the product uses is named in the themes; the kit must not invent more.
      variations: false,
      themes: { quelmoTheme, darkTheme },
      cspNonce: pageStyleNonce(),
    },
    icons,
    display: {
      mobileBreakpoint: 'md',
      thresholds: { xs: 0, sm: 600, md: 960, lg: 1280, xl: 1920, xxl: 2560 },
    },
  })
}
