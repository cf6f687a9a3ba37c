/**
 * Ends the current task: the browser paints and answers input before the start-up goes on, so that
 * no single step of it holds the page for long.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve))
}
