import { describe, expect, it } from 'vitest'
import { darkTheme } from './darkTheme'
import { quelmoTheme } from './quelmoTheme'

type Rgb = [number, number, number]

// A chip lays its colour at this opacity behind its text.
const CHIP_TINT = 0.12

const rgb = (colour: string): Rgb => {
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

const contrast = (a: Rgb, b: Rgb) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number]
  return (light + 0.05) / (dark + 0.05)
}

const hue = ([r, g, b]: Rgb) => {
  const max = Math.max(r, g, b)
  const delta = max - Math.min(r, g, b)
  const turn = max === r ? (g - b) / delta + (g < b ? 6 : 0) : max === g ? (b - r) / delta + 2 : (r - g) / delta + 4
  return turn * 60
}

describe.each([
  ['light', quelmoTheme],
  ['dark', darkTheme],
])('the bias categories on their chips in the %s theme', (_theme, theme) => {
  const colours = theme.colors as Record<string, string>
  const categories = Object.keys(colours).filter((name) => name.startsWith('bias-category-') && !name.endsWith('-text'))

  it.each(categories)('%s is named in a shade of its own hue that reads on its tint', (name) => {
    const base = rgb(colours[name]!)
    const surface = rgb(colours.surface!)
    const ground = base.map((part, index) => part * CHIP_TINT + surface[index]! * (1 - CHIP_TINT)) as Rgb
    // Without a shade of its own the name is drawn in the category's colour.
    const text = rgb(colours[`${name}-text`] ?? colours[name]!)
    expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5)
    expect(Math.abs(hue(text) - hue(base))).toBeLessThan(3)
  })
})
