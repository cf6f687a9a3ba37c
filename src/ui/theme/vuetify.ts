import { createVuetify } from 'vuetify'
import { icons } from '@/ui/icons/icons'
import { darkTheme } from './darkTheme'
import { pageStyleNonce } from './pageStyleNonce'
import { quelmoTheme } from './quelmoTheme'
import { storedThemeName } from './storedThemeName'

export function createQuelmoVuetify() {
  return createVuetify({
    theme: {
      // Without a stored choice the client starts light.
      defaultTheme: storedThemeName() ?? 'quelmoTheme',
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
