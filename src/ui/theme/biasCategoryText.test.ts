import { describe, expect, it } from 'vitest'
import { darkTheme } from './darkTheme'
import { quelmoTheme } from './quelmoTheme'
import { contrast, hue, rgb, type Rgb } from '@/test/contrast'

// A chip lays its colour at this opacity behind its text.
const CHIP_TINT = 0.12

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
