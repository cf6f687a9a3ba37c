/** The figures of one scripted game of six balloons. */
export interface IScriptedGame {
  /** Each pump, from the click to the drawn balloon and the updated screen, in ms. */
  pumps: number[]
  /** Each fly-away, from the click on Collect to the next balloon at rest (or the final statistics), in ms. */
  flyAways: number[]
}

/** What the balloon game harness page offers the benchmark (as window.balloonHarness). */
export interface IBalloonHarness {
  /** Plays a new game: every balloon is pumped `pumpsPerBalloon` times, or until it bursts, and collected. */
  playScripted(pumpsPerBalloon: number): Promise<IScriptedGame>
}

declare global {
  interface Window {
    balloonHarness: IBalloonHarness
  }
}
