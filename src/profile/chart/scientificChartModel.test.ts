/*
 * Checks the chart's numbers, texts and colours as plain data, then the configuration that
 * chartOptions builds from them. Nothing is mounted or drawn, so these tests need neither a DOM
 * nor the drawing library. People come from the person helper and the look from a helper in the
 * last block, and each test overrides only what it is about.
 */
import { describe, expect, it } from 'vitest'
import type { IGraphUser } from '@/profile/style/types'
import { chartOptions, type IChartLook } from './apexChartOptions'
import {
  creationSize,
  dataLabel,
  LEVEL_LINES,
  levelPopover,
  pointRadius,
  POLE_LINES,
  regionsOf,
  seriesColours,
} from './scientificChartModel'

/**
 * The percentiles stand in column order: ideas, relational, action, order. The extra fields are
 * spread last, so they can replace any default, including the status.
 */
const person = (id: number, percentiles: [number, number, number, number], extra: Partial<IGraphUser> = {}): IGraphUser => ({
  id,
  userEmail: `p${id}@example.test`,
  assessmentStatus: 'COMPLETE',
  ideasPercentile: percentiles[0],
  relationalPercentile: percentiles[1],
  actionPercentile: percentiles[2],
  orderPercentile: percentiles[3],
  ...extra,
})
/**
 * Three colours only, so that a fourth person has to wrap round to the first.
 */
const PALETTE = ['#111111', '#222222', '#333333']
const PRIMARY = '#8620a2'

describe('the level lines', () => {
  it('draws 20 level titles, five per scale, at 86, 66, 36, 16 and 0', () => {
    expect(LEVEL_LINES).toHaveLength(20)
    for (const scale of ['ideas', 'relational', 'action', 'order']) {
      const ofScale = LEVEL_LINES.filter((line) => line.scale === scale)
      // Sorted from high to low because the order of the rows in the table is not what is tested
      // here, only that each scale has these five values.
      expect(ofScale.map((line) => line.value).sort((a, b) => b - a)).toEqual([86, 66, 36, 16, 0])
      expect(ofScale.every((line) => line.kind === 'label')).toBe(true)
    }
  })

  it.each([
    ['ideas', 86, 'Envisions possibilities'],
    ['ideas', 0, 'Assesses readiness'],
    ['ideas', 36, 'Creates frameworks'],
    ['relational', 66, 'Builds connections'],
    ['order', 16, 'Prioritizes impact'],
  ])('titles the %s line at %d "%s"', (scale, value, text) => {
    expect(LEVEL_LINES).toContainEqual({ scale, value, text, kind: 'label' })
  })

  it.each([
    ['ideas', 'Visionary', 'Practical'],
    ['relational', 'Interpersonal', 'Factual'],
    ['action', 'Expedient', 'Methodical'],
    ['order', 'Structured', 'Flexible'],
  ])('names the poles of %s at the top and bottom', (scale, top, bottom) => {
    expect(POLE_LINES).toContainEqual({ scale, value: 100, text: top, kind: 'header' })
    expect(POLE_LINES).toContainEqual({ scale, value: 0, text: bottom, kind: 'bottom-header' })
  })
})

describe('the points', () => {
  // The pair 85.5 and 85.4 fixes the border between levels 4 and 5: fractions from 85.5 up already
  // count as level 5, although that level's line is drawn at 86. A hidden label is one space, not
  // an empty string.
  it.each([
    [85.5, true, '5'],
    [85.4, true, '4'],
    [15.4, true, '1'],
    [85.5, false, ' '],
  ])('labels %d with "%s" when labels are %s', (value, showLabel, label) => {
    expect(dataLabel(value, showLabel)).toBe(label)
  })

  it.each([
    [false, false, 15],
    [true, false, 12],
    [false, true, 12],
  ])('gives points radius %i (minimised %s, extra small %s)', (minimized, extraSmall, radius) => {
    expect(pointRadius(minimized, extraSmall)).toBe(radius)
  })
})

describe('the regions', () => {
  // The band reaches 7.5 to each side and is cut at 0 and 99. For 3 the lower end would be -4.5
  // and becomes 0; for 96 the upper end would be 103.5 and becomes 99; 50 is far enough from both
  // limits to keep its full height.
  it.each([
    [3, 0, 10.5],
    [96, 88.5, 99],
    [50, 42.5, 57.5],
  ])('bands a percentile of %d from %d to %d', (value, start, end) => {
    expect(regionsOf([person(1, [value, 50, 50, 50])])[0]).toEqual({ start, end, scale: 'ideas' })
  })

  it('bands only people with a result, one band per scale', () => {
    // The second person has no percentiles, which seriesOf would turn into zeros. Without the
    // filter on results, four more bands from 0 to 7.5 would appear.
    const regions = regionsOf([person(1, [10, 20, 30, 40]), { id: 2, assessmentStatus: 'NOTSTARTED' }])
    expect(regions.map((region) => region.scale)).toEqual(['ideas', 'relational', 'action', 'order'])
  })
})

describe('the colours', () => {
  it('gives the third person the colour at position 2 when the second has no result', () => {
    const users = [person(1, [1, 1, 1, 1]), { id: 2, assessmentStatus: 'NOTSTARTED' }, person(3, [2, 2, 2, 2])]
    // The colour goes by position in the full list, so the third person has index 2. Filtering
    // before counting would give them '#222222' instead.
    expect(seriesColours(users, PALETTE, false, PRIMARY)).toEqual(['#111111', '#333333'])
  })

  it('draws every line in the primary colour on one’s own chart', () => {
    const users = [person(1, [1, 1, 1, 1]), person(2, [2, 2, 2, 2]), person(3, [3, 3, 3, 3])]
    expect(seriesColours(users, PALETTE, true, PRIMARY)).toEqual([PRIMARY, PRIMARY, PRIMARY])
  })

  it('starts the palette again past its end', () => {
    const users = [1, 2, 3, 4].map((id) => person(id, [1, 1, 1, 1]))
    expect(seriesColours(users, PALETTE, false, PRIMARY)[3]).toBe('#111111')
  })
})

describe('on extra-small screens', () => {
  // A height of 0 is falsy and falls back to 470, while 360 is kept. Only an extra-small screen
  // sets a width; elsewhere the options fall back to 100%.
  it.each([
    [true, 0, { height: 470, width: 800 }],
    [false, 0, { height: 470 }],
    [false, 360, { height: 360 }],
  ])('makes the chart (extra small %s, height %d) at %o', (extraSmall, height, size) => {
    expect(creationSize(height, extraSmall)).toEqual(size)
  })

  it('leaves the popover empty, and fills it elsewhere from the level row of the scale', () => {
    expect(levelPopover(90, 0, true)).toBeUndefined()
    expect(levelPopover(90, 0, false)).toMatchObject({ title: 'Envisions possibilities', measurement: 'ideas', level: 5 })
    expect(levelPopover(20, 3, false)).toMatchObject({ measurement: 'order', level: 2 })
    // Columns run from 0 to 3, so column 4 has no scale and yields no popover.
    expect(levelPopover(20, 4, false)).toBeUndefined()
  })
})

describe('the configuration handed to the drawing library', () => {
  const look = (extra: Partial<IChartLook> = {}): IChartLook => ({
    colours: PALETTE,
    pointRadius: 15,
    showLabel: true,
    dataLabelsOffset: 0,
    // This is a function, not a flag, because the popover asks for the screen size each time it is
    // built, so a change after the chart was made still counts.
    extraSmall: () => false,
    height: 470,
    gridColour: '#cccccc',
    textColour: '#2f2b3d',
    primary: PRIMARY,
    ...extra,
  })
  const users = [person(7, [3, 40, 60, 96])]

  it('names each series by the person’s id and places the four values in the scale columns', () => {
    expect(chartOptions(users, false, look(), {}).series).toEqual([
      { name: '7', data: [{ x: 0, y: 3 }, { x: 1, y: 40 }, { x: 2, y: 60 }, { x: 3, y: 96 }] },
    ])
  })

  it('adds the bands only with shadows, and always the 8 pole names and 20 level lines', () => {
    // Without shadows there are 8 + 20 = 28 annotations. The single person adds one band per
    // scale, which makes 32; each further person with a result would add four more.
    const count = (shadows: boolean) => chartOptions(users, shadows, look(), {}).annotations?.yaxis?.length
    expect(count(false)).toBe(28)
    expect(count(true)).toBe(32)
  })

  it('draws the column lines at the left edge of each scale', () => {
    // The first line stands at -0.49, just inside the axis minimum of -0.5; the others lie halfway
    // between two points.
    expect(chartOptions(users, false, look(), {}).annotations?.xaxis?.map((line) => line.x)).toEqual([-0.49, 0.5, 1.5, 2.5])
  })

  it('makes an extra-small chart 800 px wide with points of radius 12 and an empty popover', () => {
    // Width and radius are passed in ready-made, since chartOptions only copies them; the popover
    // is the one part that asks extraSmall itself.
    const options = chartOptions(users, false, look({ width: 800, pointRadius: 12, extraSmall: () => true }), {})
    expect(options.chart?.width).toBe(800)
    expect(options.markers?.size).toBe(12)
    const custom = options.tooltip?.custom as (opts: object) => string
    expect(custom({ series: [[3, 40, 60, 96]], seriesIndex: 0, dataPointIndex: 0 })).toBe('')
  })

  it('shows the level popover with the row’s title, the scale and its level', () => {
    const custom = chartOptions(users, false, look(), {}).tooltip?.custom as (opts: object) => string
    // Point index 3 is both the position in the series and the column, so this picks the value 96
    // on the order scale, which is level 5.
    const html = custom({ series: [[3, 40, 60, 96]], seriesIndex: 0, dataPointIndex: 3 })
    expect(html).toContain('Drives precision')
    expect(html).toContain('<span class="scientific-chart__popover-measurement">order</span>')
    expect(html).toContain('<span class="scientific-chart__popover-number">5</span>')
  })
})
