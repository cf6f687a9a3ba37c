// A relative path: the stand-in writes these texts into its reports.
import { QUELMO_STYLE_SCALES } from '../../ui/constants'
import { STYLE_SCALES } from './styleScales'

/**
 * The text of one level of one scale. `chartDescription` copies both strings into a chart record
 * under other names: `description` becomes `style` and `title` becomes `styleTitle`.
 */
export interface ILevelText {
  title: string
  /**
   * Passed on exactly as written, including the blank at the end of the first Action text, so trim
   * it before counting words or comparing.
   */
  description: string
}

/** The title and description of each level (1 to 5) of each scale. */
export const TEXT_CONTENT: Record<QUELMO_STYLE_SCALES, Record<number, ILevelText>> = {
  [QUELMO_STYLE_SCALES.IDEAS]: {
    1: {
      title: 'Assesses readiness',
      description:
        'Grounds ideas in what is proven and available. Prefers clear facts and tested methods before moving forward.',
    },
    2: {
      title: 'Evaluates resources',
      description:
        'Looks at the practical means at hand and weighs them carefully. Welcomes new ideas once they show a clear use.',
    },
    3: {
      title: 'Creates frameworks',
      description:
        'Connects concrete details with the bigger picture. Builds structures that turn ideas into workable plans.',
    },
    4: {
      title: 'Conceptualizes strategies',
      description:
        'Thinks in patterns and long-range plans. Shapes loose ideas into strategies that others can follow.',
    },
    5: {
      title: 'Envisions possibilities',
      description:
        'Imagines what could be rather than what is. Explores bold ideas freely and sees possibilities long before others do.',
    },
  },
  [QUELMO_STYLE_SCALES.RELATIONAL]: {
    1: {
      title: 'Maintains objectivity',
      description:
        'Keeps emotion apart from the facts at hand. Judges situations on evidence and stays calm under pressure.',
    },
    2: {
      title: 'Promotes authenticity',
      description:
        'Speaks plainly and values honesty over comfort. Shares feelings selectively and expects the same candor from others.',
    },
    3: {
      title: 'Balances perspectives',
      description:
        'Weighs facts and feelings in equal measure. Reads the room while keeping conversations grounded and fair.',
    },
    4: {
      title: 'Builds connections',
      description:
        'Tunes in to how others feel and responds with care. Builds trust through open, warm conversations.',
    },
    5: {
      title: 'Cultivates awareness',
      description:
        'Senses the moods and needs of others quickly. Draws people together and helps everyone feel heard and valued.',
    },
  },
  [QUELMO_STYLE_SCALES.ACTION]: {
    1: {
      title: 'Crystallizes understanding',
      description:
        'Takes time to understand every angle before acting. Seeks agreement and moves at a steady, considered pace. ',
    },
    2: {
      title: 'Analyzes then acts',
      description:
        'Studies the options and their effect on others first. Acts once the way forward is clear.',
    },
    3: {
      title: 'Empowers alignment',
      description:
        'Balances urgency with consensus. Brings people onto the same page, then keeps the work moving toward shared goals.',
    },
    4: {
      title: 'Moves people',
      description:
        'Sets a brisk pace and rallies others behind a decision. Pushes for progress while keeping the team on board.',
    },
    5: {
      title: 'Advances goals',
      description:
        'Drives hard toward results and decides quickly. Takes charge, clears obstacles and values closure over lengthy debate.',
    },
  },
  [QUELMO_STYLE_SCALES.ORDER]: {
    1: {
      title: 'Readily adapts',
      description:
        'Thrives on change and works best without rigid plans. Adjusts course easily as new information arrives.',
    },
    2: {
      title: 'Prioritizes impact',
      description:
        'Focuses on what matters most and leaves the rest loose. Plans lightly and stays open to shifting priorities.',
    },
    3: {
      title: 'Flexibly organizes',
      description:
        'Keeps enough structure to stay on track. Adapts plans and routines when the situation calls for it.',
    },
    4: {
      title: 'Structures for accuracy',
      description:
        'Organizes work into clear steps and checks details along the way. Relies on routines to deliver accurate results.',
    },
    5: {
      title: 'Drives precision',
      description:
        'Follows proven systems and finishes every task thoroughly. Values order, schedules and exactness in all work.',
    },
  },
}

/**
 * A flat copy of one level's texts together with its scale, level and line height. Because each
 * record carries its own `measurement` and `scale`, it can be found by searching the list, without
 * the nested keys of `TEXT_CONTENT`.
 */
export interface IChartDescription {
  /**
   * Holds the full description sentences; the short name is in `styleTitle`.
   */
  style: string
  styleTitle: string
  /** The level, 1 to 5. */
  scale: number
  /**
   * An upper-case name such as "ORDER", which is why the lookup converts its argument before
   * comparing.
   */
  measurement: QUELMO_STYLE_SCALES
  /** Height of the level's labelled line in the line chart. */
  minPercentile: number
}

/**
 * Keyed by level alone, so the four scales share the same heights. The gaps going up are uneven
 * (16, 20, 30, 20), so a height has to be looked up and can't be computed from the level.
 */
const MIN_PERCENTILE: Record<number, number> = { 5: 86, 4: 66, 3: 36, 2: 16, 1: 0 }

/**
 * Joins the two tables for one pair: Order with level 3 gives the title "Flexibly organizes",
 * `scale` 3 and `minPercentile` 36.
 */
function chartDescription(measurement: QUELMO_STYLE_SCALES, level: number): IChartDescription {
  // The cast tells the compiler that the level exists. The calls below pass only 1 to 5; with a
  // level that has no text, reading `description` would throw, and as the list is built while the
  // module loads, the import itself would fail.
  const text = TEXT_CONTENT[measurement][level] as ILevelText
  // The `??` below replaces only a missing height, so the 0 stored for level 1 passes through as
  // it is.
  return {
    style: text.description,
    styleTitle: text.title,
    scale: level,
    measurement,
    minPercentile: MIN_PERCENTILE[level] ?? 0,
  }
}

/** One record per scale and level: levels 5, 4, 2 and 1 scale by scale, then level 3 of every scale. */
export const CHART_DESCRIPTIONS: readonly IChartDescription[] = [
  ...STYLE_SCALES.flatMap((scale) => [5, 4, 2, 1].map((level) => chartDescription(scale, level))),
  ...STYLE_SCALES.map((scale) => chartDescription(scale, 3)),
]

/** The chart record of one level of one scale; the scale name may be given in lower case. */
export function findChartDescription(level: number, scale: string): IChartDescription | undefined {
  // "order" and "ORDER" both become "ORDER". A name that is no scale matches no record and ends in
  // undefined, not in an error.
  const measurement = scale.toUpperCase()
  // Both parts must match exactly, so level 0 or a fraction finds nothing. The result is the
  // shared record itself: a caller that changed it would change it for all later lookups.
  return CHART_DESCRIPTIONS.find((record) => record.scale === level && record.measurement === measurement)
}
