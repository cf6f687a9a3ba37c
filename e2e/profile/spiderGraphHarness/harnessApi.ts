import type { IGraphUser } from '../../../src/profile/style/types'

export interface ISpiderGraphHarnessProps {
  users: IGraphUser[]
  focusedUserId?: number
  hoveredUserId?: number
  allFocused?: boolean
  minimized?: boolean
  hideActions?: boolean
  showLegend?: boolean
  attach?: string
  /** Shrinks the graph's parent by this factor with a CSS transform, as the graph card does while it opens. */
  parentScale?: number
  theme?: 'quelmoTheme' | 'darkTheme'
}

/** What the radar graph harness page offers the browser checks and the benchmark (as window.spiderGraphHarness). */
export interface ISpiderGraphHarness {
  /** Shows SpiderGraph with these inputs, replacing whatever was shown, and waits for its first drawing. */
  show(props: ISpiderGraphHarnessProps): Promise<void>
  /** Takes the graph out of the page. */
  unmount(): Promise<void>
  /**
   * Shows `count` people and times `runs` redraws of the canvas, each drawing every person afresh (as for
   * changed people, here the other theme each time) on a new surface, up to the pixels being readable, in ms; with the paints of one
   * redraw, counted apart from the timed ones.
   */
  timeRedraws(count: number, runs: number): Promise<IRedrawTimes>
  /**
   * Shows `count` people, draws them once, and times `runs` redraws of them as the graph card's move
   * scales the graph's parent up towards its own size, as `timeRedraws` does.
   */
  timeScaledRedraws(count: number, runs: number): Promise<IRedrawTimes>
}

export interface IRedrawTimes {
  times: number[]
  /** The strokes and fills of one redraw, and how many of them cast a shadow: the work the times pay for. */
  paints: { strokes: number; fills: number; shadowed: number }
}

declare global {
  interface Window {
    spiderGraphHarness: ISpiderGraphHarness
  }
}
