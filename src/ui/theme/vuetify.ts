import { createVuetify, type ThemeDefinition } from 'vuetify'

const quelmoTheme: ThemeDefinition = {
  dark: false,
  colors: { background: '#f8f7fa', surface: '#ffffff', primary: '#6d52f5' },
}

const darkTheme: ThemeDefinition = {
  dark: true,
  colors: { background: '#1e1e2d', surface: '#2b2c40', primary: '#8c76ff' },
}

export function createQuelmoVuetify() {
  return createVuetify({
    theme: { defaultTheme: 'quelmoTheme', themes: { quelmoTheme, darkTheme } },
    display: { mobileBreakpoint: 'md', thresholds: { xs: 0, sm: 600, md: 960, lg: 1280, xl: 1920, xxl: 2560 } },
  })
}
