import './styles'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { wireSession } from './wireSession'
import { loadAnalyticsAgent } from '@/core/analytics/loadAnalyticsAgent'
import { createEventBus, EMITTER_KEY } from '@/core/eventBus'
import { watchChunkLoadFailures } from '@/core/loading/chunkLoadFailure'
import { keepTypedBeforeStart } from '@/core/login/typedBeforeStart'
import { createAppRouter } from '@/app/router'
import { unregisterServiceWorker } from '@/core/serviceWorker'
import { storeRegistryPlugin } from '@/core/stores/storeRegistry'
import { installCharts } from '@/ui/charts'
import { createQuelmoVuetify } from '@/ui/theme/vuetify'

const app = createApp(App)
const pinia = createPinia()
pinia.use(storeRegistryPlugin)
const router = createAppRouter()
app.use(createQuelmoVuetify()).use(pinia).use(router)
wireSession()
installCharts(app)
watchChunkLoadFailures(router)

const bus = createEventBus()
void unregisterServiceWorker()
app.provide(EMITTER_KEY, bus)
const container = document.getElementById('app')!
function start(): void {
  // What the visitor typed into a form the page came with carries over to the live one.
  keepTypedBeforeStart(container)
  app.mount(container)
}
// "/login" comes with its form already on screen: the application draws over it in a task of its own,
// so that the browser answers the visitor between running the script and drawing.
if (container.hasChildNodes()) setTimeout(start)
else start()

loadAnalyticsAgent()
