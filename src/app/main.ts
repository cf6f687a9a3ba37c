import './styles'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { nextTask, pageContentShown } from './startup'
import { wireSession } from './wireSession'
import { loadAnalyticsAgent } from '@/core/analytics/loadAnalyticsAgent'
import { createEventBus, EMITTER_KEY } from '@/core/eventBus'
import { watchChunkLoadFailures } from '@/core/loading/chunkLoadFailure'
import { drawInSteps } from '@/core/loading/startupSteps'
import { carryTypedOver } from '@/core/login/typedBeforeStart'
import { createAppRouter } from '@/app/router'
import { unregisterServiceWorker } from '@/core/serviceWorker'
import { storeRegistryPlugin } from '@/core/stores/storeRegistry'
import { installCharts } from '@/ui/charts'
import { heldThemeSheet } from '@/ui/theme/heldThemeSheet'
import { createQuelmoVuetify, startThemeName } from '@/ui/theme/vuetify'

const app = createApp(App)
const pinia = createPinia()
pinia.use(storeRegistryPlugin)
const container = document.getElementById('app')!
// "/login" comes with its form already on screen, which the application draws over.
const drawn = container.hasChildNodes()

// That screen carries the theme's rules it needs, when it is in the theme the client starts in.
const themeSheet = container.querySelector(`.v-theme--${startThemeName()}`) ? heldThemeSheet() : null

// In steps, each a task of its own: evaluating the script; installing the kit (and making its theme's
// style sheet), the stores and the router, whose first navigation then runs before the drawing; drawing.
async function start(): Promise<void> {
  await nextTask()
  const router = createAppRouter()
  await nextTask()
  const vuetify = createQuelmoVuetify()
  if (themeSheet) app.use(themeSheet)
  app.use(vuetify).use(pinia).use(router)
  wireSession()
  installCharts(app)
  watchChunkLoadFailures(router)
  app.provide(EMITTER_KEY, createEventBus())
  await nextTask()
  if (drawn) await takeOverDrawnPage()
  else app.mount(container)
  if (!themeSheet) return
  await nextTask()
  // The themes' colours are worked out in a task, and the sheet is made from them in the next.
  void vuetify.theme.computedThemes.value
  await nextTask()
  themeSheet.release()
}

/**
 * Draws the application off the page, its heavier parts each in a task of their own, while the
 * visitor sees and uses the form the page came with; then puts it in that form's place.
 */
async function takeOverDrawnPage(): Promise<void> {
  const live = document.createElement('div')
  await Promise.all([drawInSteps(() => app.mount(live)), pageContentShown()])
  // What the visitor typed into the page's form, meanwhile too, carries over to the live one.
  const refocus = carryTypedOver(container, live)
  live.id = container.id
  container.replaceWith(live)
  refocus()
}

void unregisterServiceWorker()
void start()
loadAnalyticsAgent()
