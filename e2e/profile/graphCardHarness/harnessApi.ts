import type { IGraphUser } from '../../../src/profile/style/types'

export interface IChartHarnessProps {
  users: IGraphUser[]
  shadows?: boolean
  showLabel?: boolean
  isSelf?: boolean
  minimized?: boolean
  height?: number
}

/** What the graph card harness page offers the browser checks and the benchmark (as window.graphCardHarness). */
export interface IGraphCardHarness {
  /** Uses the access token for every request and loads the signed-in user. */
  signIn(accessToken: string): Promise<{ id: number; chartPreference: string }>
  /** Shows the line chart on its own and waits until it reports its data loaded (or shows its empty state). */
  showChart(props: IChartHarnessProps): Promise<void>
  /** Shows the graph card with these people. */
  showCard(users: IGraphUser[], isSelf?: boolean): Promise<void>
  /** The address the page's router is at. */
  route(): string
  /** The card's "expanded" and "closed" events so far, in order. */
  cardEvents(): string[]
  /** The signed-in user's chart preference as the page holds it. */
  chartPreference(): string
  /** Times `runs` creations of the line chart with `count` people and as many reloads, in ms. */
  timeChart(count: number, runs: number): Promise<{ create: number[]; reload: number[] }>
  /**
   * Opens and closes a card of `count` people and times every 50 ms redraw tick of its radar graphs, each
   * with the drawing it starts, in ms.
   */
  timeRedrawTicks(count: number): Promise<{ opening: number[]; closing: number[] }>
}

declare global {
  interface Window {
    graphCardHarness: IGraphCardHarness
  }
}
