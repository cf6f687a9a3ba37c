/** jsdom lays nothing out; the message editor measures the caret's range to scroll it into view. */
export function stubRangeLayout(): void {
  Range.prototype.getClientRects = () => [] as unknown as DOMRectList
  Range.prototype.getBoundingClientRect = () => new DOMRect()
}
