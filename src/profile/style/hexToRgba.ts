/** "#abc" or "8620a2" with an opacity as "rgba(r, g, b, alpha)". */
export function hexToRgba(hex: string, alpha: number = 1): string {
  let digits = hex.replace(/^#/, '')
  if (digits.length === 3) digits = [...digits].map((digit) => digit + digit).join('')
  const value = parseInt(digits, 16)
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${alpha})`
}
