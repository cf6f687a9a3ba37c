import { defineAsyncComponent, type App } from 'vue'

// The chart component is available to every screen, but its library is only fetched by the first
// screen that draws a chart, so the start-up bundle stays small.
export function installCharts(app: App): void {
  app.component(
    'Apexchart',
    defineAsyncComponent(() => import('vue3-apexcharts')),
  )
}
