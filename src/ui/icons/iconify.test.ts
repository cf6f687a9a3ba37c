/*
 * Mounts real Vuetify components with the product's configuration and compares the SVG markup that
 * comes out with the icon data behind it. A name leads to a set drawing, one of the product's own
 * or the home icon, while the kit's controls may keep the kit's drawing. The last group checks
 * that repeated icons, which share one cached static node, stay whole as places come and go.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { VAlert, VCheckbox, VIcon } from 'vuetify/components'
import { createQuelmoVuetify } from '@/ui/theme/vuetify'
import { tablerIcons } from './tablerIcons'

function drawIcon(icon: string, style?: string) {
  const wrapper = mount(() => h(VIcon, { icon, style }), { global: { plugins: [createQuelmoVuetify()] } })
  return wrapper.get('svg').element
}

/** The markup of a set icon as the page serialises it, optionally without the set's own line width. */
function setDrawing(body: string, { thinned = true } = {}) {
  // Passing the body through an SVG element makes the expected string serialise as the mounted one
  // does, with self-closed tags written out as pairs.
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg')
  svg.innerHTML = thinned ? body.replace(/ stroke-width="2"/g, '') : body
  return svg.innerHTML
}

describe('drawing an icon by name', () => {
  it.each([
    ['tabler-search', 'search'],
    ['tabler-magnify', 'search'],
    ['tabler-close', 'x'],
    ['mdi-close', 'x'],
    ['mdi-close-cirlce', 'x'],
    ['tabler-player-track-back-filled', 'player-track-prev-filled'],
    ['mdi-bell', 'bell'],
  ] as const)('"%s" draws the set icon "%s" 1.5 units wide, with its name as class', (name, setIcon) => {
    const svg = drawIcon(name)
    expect(svg.innerHTML).toBe(setDrawing(tablerIcons[setIcon].body))
    expect(svg.style.getPropertyValue('stroke-width')).toBe('1.5px')
    expect(svg.classList).toContain(name)
    expect(svg.classList).toContain('v-icon')
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24')
  })

  // The caller's style follows the default in the style array, and the later value wins.
  it("a stroke width in the caller's style wins over the product's thinner line", () => {
    expect(drawIcon('tabler-home', 'stroke-width: 2px').style.getPropertyValue('stroke-width')).toBe('2px')
  })

  // Only tabler-thumb-sideways passes the prefix test, and the set holds no such icon; the test is
  // case-sensitive, so Tabler-Home gets the home icon as the fallback, not by its name.
  it.each(['mdi-pencil', 'tabler-thumb-sideways', 'Tabler-Home', 'format_quote'])(
    'a name in neither table, "%s", draws the home icon carrying that name as class',
    (name) => {
      const svg = drawIcon(name)
      expect(svg.innerHTML).toBe(setDrawing(tablerIcons.home.body))
      expect(svg.classList).toContain(name)
    },
  )

  it('an own icon is drawn as it is: its own line widths, no name class, no imposed stroke', () => {
    const svg = drawIcon('copilot-icon')
    expect(svg.getAttribute('viewBox')).toBe('0 0 22 22')
    expect(svg.innerHTML).toContain('stroke-width="1.5"')
    expect(svg.classList).not.toContain('copilot-icon')
    expect(svg.style.getPropertyValue('stroke-width')).toBe('')
  })

  // It is listed among the custom icons, so its stroke-width attribute stays, while mdi-close
  // draws the same cross with the attribute removed.
  it('"mdi-close-circle" is the plain cross at the set\'s own width 2', () => {
    expect(drawIcon('mdi-close-circle').innerHTML).toBe(setDrawing(tablerIcons.x.body, { thinned: false }))
  })

  it("the indeterminate check box takes the theme's primary colour, the checked one the text colour", () => {
    expect(drawIcon('mdi-minus-box').innerHTML).toContain('fill: rgb(var(--v-theme-primary))')
    expect(drawIcon('mdi-checkbox-marked').innerHTML).toContain('fill="currentColor"')
  })
})

describe("the kit's own controls", () => {
  const plugins = [createQuelmoVuetify()]

  it("a check box draws the product's own box, checked and unchecked", async () => {
    const wrapper = mount(() => h(VCheckbox, { label: 'Remember me' }), { global: { plugins } })
    expect(wrapper.get('svg').html()).toContain('rx="3"')
    await wrapper.get('input').setValue(true)
    expect(wrapper.get('svg').html()).toContain('rx="4"')
  })

  it("an icon the product does not draw keeps the kit's drawing instead of the home icon", () => {
    const wrapper = mount(() => h(VAlert, { type: 'success', text: 'Saved' }), { global: { plugins } })
    const icon = wrapper.get('.v-alert__prepend svg')
    // KitIcon puts this class on its svg; drawSvgIcon adds no such class.
    expect(icon.classes()).toContain('v-icon__svg')
    expect(icon.element.innerHTML).not.toBe(setDrawing(tablerIcons.home.body))
  })
})

describe('drawing one icon many times', () => {
  it.each(['tabler-search', 'mdi-shimmer'])(
    'draws "%s" whole in every place, also after the first one drawn is gone',
    async (icon) => {
      const shown = ref(3)
      // Keys count down from the top (3, 2, 1), so lowering shown to 2 removes the icon drawn
      // first, and raising it again puts a new one in front.
      const wrapper = mount(
        () => h('div', Array.from({ length: shown.value }, (_, i) => h(VIcon, { key: shown.value - i, icon }))),
        { global: { plugins: [createQuelmoVuetify()] } },
      )
      const drawings = () => wrapper.findAll('svg').map((svg) => svg.element.innerHTML)
      const first = drawings()[0]!
      // An icon whose drawing has not arrived has empty markup, and three empty ones would also be
      // equal.
      expect(first).not.toBe('')
      expect(drawings()).toEqual([first, first, first])
      shown.value = 2
      await nextTick()
      shown.value = 3
      await nextTick()
      expect(drawings()).toEqual([first, first, first])
    },
  )
})
