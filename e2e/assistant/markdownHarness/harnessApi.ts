/** What the markdown harness page offers the browser checks and the benchmark (as window.markdownHarness). */
export interface IMarkdownHarness {
  /** Shows AnimatedMarkdown with these inputs, replacing whatever was shown. */
  show(props: { message: string; isComplete?: boolean; skipStreamingEffect?: boolean }): Promise<void>
  update(props: { message?: string; isComplete?: boolean }): Promise<void>
  /** How often the shown message reported "stream-animation-end". */
  streamEnds(): number
  /** Events of the reveal in order: "strip N" when strip N of a line view finished sliding, "strips removed", "stream end". */
  log(): string[]
  processMarkdown(text: string): Promise<string>
  /**
   * Streams the text as it grows by `step` characters a frame, one frame per animation frame, and returns
   * the cost of each frame (conversion and DOM update) in ms.
   */
  costPerFrame(text: string, step: number): Promise<number[]>
  /**
   * The same frames the naive way, one per animation frame: the whole text converted at once, nothing kept
   * from the frame before, and the whole HTML replaced.
   */
  baselineCostPerFrame(text: string, step: number): Promise<number[]>
  /**
   * Delivers the frames several per animation frame, each as its own task like socket messages; without
   * coalescing, every frame is converted as it arrives.
   */
  streamBursts(text: string, step: number, perAnimationFrame: number, coalesce: boolean): Promise<void>
}

declare global {
  interface Window {
    markdownHarness: IMarkdownHarness
  }
}
