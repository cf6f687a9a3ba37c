import './styles'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { nextTask } from './startup'
import { wireSession } from './wireSession'
import { loadAnalyticsAgent } from '@/core/analytics/loadAnalyticsAgent'
import { createEventBus, EMITTER_KEY } from '@/core/eventBus'
import { watchChunkLoadFailures } from '@/core/loading/chunkLoadFailure'
import { createAppRouter } from '@/app/router'
import { unregisterServiceWorker } from '@/core/serviceWorker'
import { storeRegistryPlugin } from '@/core/stores/storeRegistry'
import { installCharts } from '@/ui/charts'
import { createQuelmoVuetify } from '@/ui/theme/vuetify'

const app = createApp(App)
const pinia = createPinia()
pinia.use(storeRegistryPlugin)
const container = document.getElementById('app')!
// "/login" comes with its form already on screen, which the application takes over. The code for that
// comes in a file of its own, asked for at once; without it the application simply draws over the page.
const drawn = container.hasChildNodes()
  ? import('./drawnPage').then(({ drawnPage }) => drawnPage(container)).catch(() => null)
  : null

// In steps, each a task of its own: evaluating the script; making the router; making the kit; working
// out the themes' colours, then the kit's theme sheet from them (on a drawn page, once the application
// has taken over); installing the kit and the stores; installing the router, whose first navigation then
// runs before the drawing, with the session's wiring; drawing.
async function start(): Promise<void> {
  await nextTask()
  const router = createAppRouter()
  await nextTask()
  const page = await drawn
  const vuetify = createQuelmoVuetify()
  const themeSheet = page?.themeSheet
  if (themeSheet) app.use(themeSheet)
  else await makeThemeSheet(vuetify)
  await nextTask()
  app.use(vuetify).use(pinia)
  await nextTask()
  app.use(router)
  wireSession()
  installCharts(app)
  watchChunkLoadFailures(router)
  app.provide(EMITTER_KEY, createEventBus())
  await nextTask()
  if (page) await page.drawOver(app)
  else app.mount(container)
  if (!themeSheet) return
  await makeThemeSheet(vuetify)
  await nextTask()
  themeSheet.release()
}

async function makeThemeSheet(vuetify: ReturnType<typeof createQuelmoVuetify>): Promise<void> {
  await nextTask()
  void vuetify.theme.computedThemes.value
  await nextTask()
  void vuetify.theme.styles.value
}

void unregisterServiceWorker()
void start()
loadAnalyticsAgent()
