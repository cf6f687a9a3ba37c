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

// In steps, each a task of its own: evaluating the script; making the router; installing the kit (and
// making its theme's style sheet) and the stores; installing the router, whose first navigation then
// runs before the drawing, with the session's wiring; drawing; on a drawn page, working out the themes'
// colours and making the sheet from them.
async function start(): Promise<void> {
  await nextTask()
  const router = createAppRouter()
  await nextTask()
  const page = await drawn
  const vuetify = createQuelmoVuetify()
  if (page?.themeSheet) app.use(page.themeSheet)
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
  const themeSheet = page?.themeSheet
  if (!themeSheet) return
  await nextTask()
  void vuetify.theme.computedThemes.value
  await nextTask()
  themeSheet.release()
}

void unregisterServiceWorker()
void start()
loadAnalyticsAgent()
