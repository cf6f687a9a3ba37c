import type ApexCharts from 'apexcharts'
import { escapeHtmlText } from '@/assistant/markdown/escapeHtmlText'
import {
  CATEGORY_LINES,
  LEVEL_LINES,
  POLE_LINES,
  dataLabel,
  levelPopover,
  regionsOf,
  seriesOf,
  type IGridLine,
  type IRegion,
  type ISeries,
} from './scientificChartModel'

// The line chart's model in the drawing library's terms. The library knows no columns, so the scale
// columns become a numeric x axis from -0.5 to 3.5 and the labelled lines and bands become value-axis
// annotations, each tagged with its scale (placeScaleColumns puts them into their column once drawn).

type Options = ApexCharts.ApexOptions
type YAnnotation = NonNullable<NonNullable<Options['annotations']>['yaxis']>[number]

export interface IChartLook {
  colours: string[]
  pointRadius: number
  showLabel: boolean
  dataLabelsOffset: number
  extraSmall: () => boolean
  height: number
  width?: number
  gridColour: string
  textColour: string
  primary: string
}

const LABEL_STYLE = { background: 'transparent', fontSize: '12px', fontWeight: 400 }
const POLE_STYLE = { background: 'transparent', fontSize: '18px', fontWeight: 600 }

function gridLine(line: IGridLine, look: IChartLook): YAnnotation {
  const pole = line.kind !== 'label'
  return {
    id: line.scale,
    y: line.value,
    width: '25%',
    borderColor: pole ? 'transparent' : look.gridColour,
    strokeDashArray: 0,
    label: {
      text: line.text,
      position: 'left',
      textAnchor: 'start',
      borderWidth: 0,
      offsetX: 6,
      // A bottom header stands under its line, every other text over it.
      offsetY: line.kind === 'bottom-header' ? 22 : 0,
      style: {
        ...(pole ? POLE_STYLE : LABEL_STYLE),
        color: look.textColour,
        cssClass: `scientific-chart__${line.kind}`,
      },
    },
  }
}

function region(band: IRegion, look: IChartLook): YAnnotation {
  return {
    id: band.scale,
    y: band.start,
    y2: band.end,
    width: '25%',
    fillColor: look.primary,
    opacity: 0.08,
    borderColor: 'transparent',
    label: { text: '', borderWidth: 0 },
  }
}

/** The labelled lines, and the bands when `shadows`, in drawing order. */
export function valueAnnotations(
  users: Parameters<typeof regionsOf>[0],
  shadows: boolean,
  look: IChartLook,
): YAnnotation[] {
  return [
    ...(shadows ? regionsOf(users).map((band) => region(band, look)) : []),
    ...POLE_LINES.map((line) => gridLine(line, look)),
    ...LEVEL_LINES.map((line) => gridLine(line, look)),
  ]
}

export function apexSeries(series: ISeries[]): NonNullable<Options['series']> {
  return series.map(({ id, values }) => ({
    // The library tells series apart by name only, so the series carries the person's id as its name.
    name: String(id),
    data: values.map((y, x) => ({ x, y })),
  }))
}

function popoverHtml(value: number, column: number, look: IChartLook): string {
  const popover = levelPopover(value, column, look.extraSmall())
  if (!popover) return ''
  return `<div class="scientific-chart__popover">
<div class="scientific-chart__popover-title">${escapeHtmlText(popover.title)}</div>
<div class="scientific-chart__popover-level"><span class="scientific-chart__popover-measurement">${popover.measurement}</span> <span class="scientific-chart__popover-number">${popover.level}</span></div>
<div class="scientific-chart__popover-text">${escapeHtmlText(popover.text)}</div>
</div>`
}

/** The whole configuration of one chart instance. */
export function chartOptions(
  users: Parameters<typeof regionsOf>[0],
  shadows: boolean,
  look: IChartLook,
  events: NonNullable<Options['chart']>['events'],
): Options {
  return {
    chart: {
      type: 'line',
      height: look.height,
      width: look.width ?? '100%',
      background: 'transparent',
      animations: { enabled: false },
      toolbar: { show: false },
      zoom: { enabled: false },
      selection: { enabled: false },
      // The page's content security rules allow no style sheet the library writes; its rules come bundled.
      injectStyleSheet: false,
      parentHeightOffset: 0,
      events,
    },
    series: apexSeries(users.map(seriesOf)),
    colors: look.colours,
    stroke: { width: 3, curve: 'straight' },
    markers: { size: look.pointRadius, strokeWidth: 0, hover: { sizeOffset: 0 } },
    dataLabels: {
      enabled: true,
      formatter: (value: number) => dataLabel(value, look.showLabel),
      offsetY: look.dataLabelsOffset,
      // Each level stays on its own point, as the points do.
      avoidOverlap: false,
      background: { enabled: false },
      style: { fontSize: '13px', fontWeight: 600, colors: ['#ffffff'] },
    },
    legend: { show: false },
    grid: { show: false, padding: { top: 24, bottom: 24, left: 0, right: 0 } },
    xaxis: {
      type: 'numeric',
      min: -0.5,
      max: 3.5,
      labels: { show: false },
      axisBorder: { show: false },
      axisTicks: { show: false },
      tooltip: { enabled: false },
      crosshairs: { show: false },
    },
    yaxis: { show: false, min: 0, max: 100 },
    tooltip: {
      shared: false,
      intersect: true,
      custom: ({ series, seriesIndex, dataPointIndex }: { series: number[][]; seriesIndex: number; dataPointIndex: number }) =>
        popoverHtml(series[seriesIndex]?.[dataPointIndex] ?? -1, dataPointIndex, look),
    },
    states: { hover: { filter: { type: 'none' } }, active: { filter: { type: 'none' } } },
    annotations: {
      yaxis: valueAnnotations(users, shadows, look),
      xaxis: CATEGORY_LINES.map((x) => ({ x, borderColor: look.gridColour, strokeDashArray: 0 })),
    },
  }
}
