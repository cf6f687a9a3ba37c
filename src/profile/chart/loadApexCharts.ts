import type ApexCharts from 'apexcharts'

let loading: Promise<typeof ApexCharts> | undefined

/**
 * The drawing library with only the line chart, annotations and the (hidden) legend, whose feature also
 * carries the hiding and showing of series, fetched when the first chart is shown so that no other
 * screen pays for it.
 */
export function loadApexCharts(): Promise<typeof ApexCharts> {
  loading ??= Promise.all([
    import('apexcharts/line'),
    import('apexcharts/features/annotations'),
    import('apexcharts/features/legend'),
    import('apexcharts/dist/apexcharts.css'),
  ])
    .then(([line]) => line.default as typeof ApexCharts)
    .catch((error: unknown) => {
      // A failed fetch (a dropped connection) is tried again by the next chart that is shown.
      loading = undefined
      throw error
    })
  return loading
}
