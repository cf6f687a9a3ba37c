// Colour measures for tests that check a colour reads on its ground.
export type Rgb = [number, number, number]

/** A colour written as #rrggbb or rgb(r, g, b). */
export const rgb = (colour: string): Rgb => {
  const parts = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(colour)
  if (parts) return [Number(parts[1]), Number(parts[2]), Number(parts[3])]
  return [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16)) as Rgb
}

const luminance = (colour: Rgb) => {
  const [r, g, b] = colour.map((part) => {
    const value = part / 255
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4
  }) as Rgb
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

/** The contrast ratio of two colours, as the accessibility guidelines measure it. */
export const contrast = (a: Rgb, b: Rgb) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number]
  return (light + 0.05) / (dark + 0.05)
}

/** A colour's hue in degrees. */
export const hue = ([r, g, b]: Rgb) => {
  const max = Math.max(r, g, b)
  const delta = max - Math.min(r, g, b)
  const turn = max === r ? (g - b) / delta + (g < b ? 6 : 0) : max === g ? (b - r) / delta + 2 : (r - g) / delta + 4
  return turn * 60
}
