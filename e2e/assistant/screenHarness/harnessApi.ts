/** What the conversation screen harness offers the benchmark (as window.screenHarness). */
export interface IScreenHarness {
  /** Shows a stored conversation of this many entries and yields the time until it is drawn, in ms. */
  open(entries: number): Promise<number>
  /**
   * Streams an answer at the end of the open conversation, one growing text per frame, and yields the
   * time each frame's update took until the page was laid out again, in ms.
   */
  streamCosts(frames: number): Promise<number[]>
}

declare global {
  interface Window {
    screenHarness: IScreenHarness
  }
}
