/*
 * Mounts the level display and the summary card with a real Vuetify instance and reads the result
 * from the DOM. The first group checks poles, bubbles, selection and sizes for one scale at a
 * given window width. The second checks that the card spreads a style number over its four rows,
 * one digit to each scale. Both read the selection through `selected`, which lists the texts of
 * the highlighted bubbles.
 */
import { enableAutoUnmount, mount, type DOMWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { QUELMO_STYLE_SCALES } from '@/ui/constants'
import { createQuelmoVuetify } from '@/ui/theme/vuetify'
import QuelmoStyleScaleLevel from './QuelmoStyleScaleLevel.vue'
import StylesSummaryCard from './StylesSummaryCard.vue'

enableAutoUnmount(afterEach)

const WIDE = 1280
afterEach(() => setWindowWidth(WIDE))

/**
 * `innerWidth` is redefined as a property, and `configurable` lets the next call define it again.
 * It must be set before mounting, because Vuetify takes its display size from the window when it
 * is created.
 */
function setWindowWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
}

interface LevelProps {
  scale: QUELMO_STYLE_SCALES
  level: number
  small?: boolean
  extraSmall?: boolean
}

function mountLevel(props: LevelProps, width = WIDE) {
  setWindowWidth(width)
  return mount(QuelmoStyleScaleLevel, { props, global: { plugins: [createQuelmoVuetify()] } })
}

/**
 * Asks only for `findAll`, so it accepts a whole mounted wrapper as well as a single row of the
 * card.
 */
const selected = (wrapper: { findAll: (selector: string) => DOMWrapper<Element>[] }) =>
  wrapper.findAll('.style-scale-level__bubble--selected').map((bubble) => bubble.text())

describe("one scale's level", () => {
  it("shows the low pole, the five bubbles and the high pole, with only the level's bubble selected", () => {
    const wrapper = mountLevel({ scale: QUELMO_STYLE_SCALES.IDEAS, level: 4 })
    const poles = wrapper.findAll('.style-scale-level__pole')
    expect(poles.map((pole) => [pole.attributes('data-pole'), pole.text()])).toEqual([
      ['concrete', 'Practical'],
      ['abstract', 'Visionary'],
    ])
    expect(wrapper.findAll('.style-scale-level__bubble').map((b) => b.text())).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
    ])
    expect(selected(wrapper)).toEqual(['4'])
    expect(wrapper.find('[aria-current="true"]').text()).toBe('4')
  })

  // Only the whole numbers 1 to 5 have a bubble. 0 and 6 lie outside, 2.5 falls between two, and
  // the string '3' shows that a level is not converted to a number.
  it.each([0, 6, 2.5, Number.NaN, '3' as unknown as number])(
    'selects no bubble for the level %s',
    (level) => {
      expect(selected(mountLevel({ scale: QUELMO_STYLE_SCALES.ORDER, level }))).toEqual([])
    },
  )

  // A narrow screen gives the same sizes as `small` does on a wide one, and `extraSmall` wins when
  // both flags are set.
  it.each([
    ['a wide screen', {}, WIDE, 36, '36px', '30px'],
    ['a narrow screen', {}, 800, 28, '22px', '18px'],
    ['small on a wide screen', { small: true }, WIDE, 28, '22px', '18px'],
    ['extra small on a narrow screen', { extraSmall: true }, 500, 22, '14px', '8px'],
    ['extra small and small', { small: true, extraSmall: true }, WIDE, 22, '14px', '8px'],
  ])('sizes icons, bubbles and gaps for %s', (_case, flags, width, icon, bubble, gap) => {
    const wrapper = mountLevel({ scale: QUELMO_STYLE_SCALES.ACTION, level: 1, ...flags }, width)
    expect(wrapper.find('svg').attributes('width')).toBe(String(icon))
    expect(wrapper.find('.style-scale-level__bubble').attributes('style')).toContain(`width: ${bubble}`)
    expect(wrapper.find('.style-scale-level__bubbles').attributes('style')).toContain(`gap: ${gap}`)
  })
})

describe('the styles summary card', () => {
  // Gives one pair per row, the scale's label and its selected level; the level is undefined when
  // the row has no selected bubble.
  function levels(quelmoStyle?: string | number) {
    setWindowWidth(WIDE)
    const wrapper = mount(StylesSummaryCard, {
      props: { quelmoStyle },
      global: { plugins: [createQuelmoVuetify()] },
    })
    return wrapper
      .findAll('.styles-summary-card__row')
      .map((row) => [row.find('span').text(), selected(row)[0]])
  }

  it("selects each scale's digit of the style number, in scale order", () => {
    expect(levels('5|4|2|3')).toEqual([
      ['Ideas', '5'],
      ['Relational', '4'],
      ['Action', '2'],
      ['Order', '3'],
    ])
  })

  // Zero is a digit but not a level, so "0000" leaves the rows as empty as a missing number does.
  it.each([undefined, '0000'])('selects nothing with the style number %s', (quelmoStyle) => {
    expect(levels(quelmoStyle).map(([, level]) => level)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ])
  })

  it('leaves the Order row empty for a three-digit number', () => {
    // Digits are read from the left, so the missing fourth one affects Order alone.
    expect(levels('542').map(([, level]) => level)).toEqual(['5', '4', '2', undefined])
  })
})
