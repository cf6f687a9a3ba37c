/**
 * The whole part of a fraction as a percentage. The product is freed of floating-point noise first,
 * so 0.29 gives 29 rather than the 28 that 0.29 × 100 = 28.999999999999996 would truncate to.
 */
export function wholePercent(fraction: number): number {
  return Math.trunc(Number((fraction * 100).toPrecision(12)))
}
