/*
 * Holds the category colours to two demands in both themes: readable contrast on the grounds they
 * are drawn on, and a hue close to the brand colour. Changing a theme's grounds or text colour can
 * therefore fail these tests too.
 */
import { describe, expect, it } from 'vitest'
import { darkTheme } from '@/ui/theme/darkTheme'
import { quelmoTheme } from '@/ui/theme/quelmoTheme'
import { contrast, hue, rgb, type Rgb } from '@/test/contrast'
import { getColorFromCategory, PROMPT_CATEGORIES } from './promptCategories'

const BRAND = { conversations: '#2EC4A0', recommended: '#B053F9', fun: '#FFC700', teammates: '#357CCA' }

// A selected badge lays the theme's text colour at this opacity behind its name.
const SELECTED_TINT = 0.08

describe.each([
  ['light', quelmoTheme],
  ['dark', darkTheme],
])('the prompt categories in the %s theme', (_theme, theme) => {
  const colours = theme.colors as Record<string, string>
  const ink = rgb(colours['text-color']!)
  // Each ground counts twice, plain and under a selected badge's tint, where every channel becomes
  // 92% ground and 8% text colour; three names give six grounds.
  const grounds = ['background', 'surface', 'chat-background'].flatMap((name) => {
    const ground = rgb(colours[name]!)
    return [ground, ground.map((part, index) => part * (1 - SELECTED_TINT) + ink[index]! * SELECTED_TINT) as Rgb]
  })

  it.each(PROMPT_CATEGORIES)('%s is drawn in a shade of its brand hue that reads on every ground', (category) => {
    const colour = rgb(getColorFromCategory(category, theme.dark!)!)
    for (const ground of grounds) expect(contrast(colour, ground)).toBeGreaterThanOrEqual(4.5)
    expect(Math.abs(hue(colour) - hue(rgb(BRAND[category])))).toBeLessThan(3)
  })
})
