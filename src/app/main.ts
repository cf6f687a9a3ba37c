import './styles'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { nextTask, pageContentShown } from './startup'
import { wireSession } from './wireSession'
import { loadAnalyticsAgent } from '@/core/analytics/loadAnalyticsAgent'
import { createEventBus, EMITTER_KEY } from '@/core/eventBus'
import { watchChunkLoadFailures } from '@/core/loading/chunkLoadFailure'
import { keepTypedBeforeStart } from '@/core/login/typedBeforeStart'
import { createAppRouter } from '@/app/router'
import { unregisterServiceWorker } from '@/core/serviceWorker'
import { storeRegistryPlugin } from '@/core/stores/storeRegistry'
import { installCharts } from '@/ui/charts'
import { heldThemeSheet } from '@/ui/theme/heldThemeSheet'
import { createQuelmoVuetify, startThemeName } from '@/ui/theme/vuetify'

const app = createApp(App)
const pinia = createPinia()
pinia.use(storeRegistryPlugin)
const router = createAppRouter()
const container = document.getElementById('app')!
// "/login" comes with its form already on screen, which the application draws over.
const drawn = container.hasChildNodes()

// That screen carries the theme's rules it needs, when it is in the theme the client starts in.
const themeSheet = container.querySelector(`.v-theme--${startThemeName()}`) ? heldThemeSheet() : null

// In steps, each a task of its own: evaluating the script; installing the kit (and making its theme's
// style sheet), the stores and the router, whose first navigation then runs before the drawing; drawing.
async function start(): Promise<void> {
  await nextTask()
  if (themeSheet) app.use(themeSheet)
  app.use(createQuelmoVuetify()).use(pinia).use(router)
  wireSession()
  installCharts(app)
  watchChunkLoadFailures(router)
  app.provide(EMITTER_KEY, createEventBus())
  await nextTask()
  if (drawn) await pageContentShown()
  // What the visitor typed into a form the page came with carries over to the live one.
  keepTypedBeforeStart(container)
  app.mount(container)
  if (!themeSheet) return
  await nextTask()
  themeSheet.release()
}

void unregisterServiceWorker()
void start()
loadAnalyticsAgent()
