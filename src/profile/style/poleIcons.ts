import { defineComponent, h, type Component } from 'vue'
import type { PoleKey } from './styleScales'

/** An icon of one path in the current text colour; the user sets its colour and its (square) size. */
function poleIcon(name: string, path: string, area = 61): Component {
  return defineComponent({
    name,
    props: { size: { type: [Number, String], default: 24 } },
    setup(props) {
      return () =>
        h(
          'svg',
          {
            xmlns: 'http://www.w3.org/2000/svg',
            viewBox: `0 0 ${area} ${area}`,
            width: props.size,
            height: props.size,
            fill: 'currentColor',
            'aria-hidden': 'true',
          },
          [h('path', { d: path })],
        )
    },
  })
}

/** A spark: ideas that reach beyond what is there. */
export const abstractIcon = poleIcon(
  'AbstractIcon',
  'M30.5 4C33 22 39 28 57 30.5 39 33 33 39 30.5 57 28 39 22 33 4 30.5 22 28 28 22 30.5 4Z',
)
/** A bolt: quick, decisive action. */
export const assertiveIcon = poleIcon('AssertiveIcon', 'M31 2 8 31h17l-4 22 26-31H30Z', 55)
/** Stacked blocks: building on what is at hand. */
export const concreteIcon = poleIcon('ConcreteIcon', 'M8 33h20v20H8Zm25 0h20v20H33ZM20.5 8h20v20h-20Z')
/** A heart: tuned in to others. */
export const empatheticIcon = poleIcon(
  'EmpatheticIcon',
  'M30.5 54C12 41 5 31 5 20.5 5 12 11.5 6 19 6c5 0 9.3 2.7 11.5 7C32.7 8.7 37 6 42 6c7.5 0 14 6 14 14.5C56 31 49 41 30.5 54Z',
)
/** A wave: going with the flow. */
export const flexibleIcon = poleIcon(
  'FlexibleIcon',
  'M4 24c10-10 18-10 26.5 0S47 34 57 24v13c-10 10-18 10-26.5 0S14 27 4 37Z',
)
/** A shield: keeping feelings and facts apart. */
export const insulatedIcon = poleIcon(
  'InsulatedIcon',
  'M30.5 4 53 12v17c0 14-9.5 23.5-22.5 28C17.5 52.5 8 43 8 29V12Z',
)
/** A grid: everything in its place. */
export const routineIcon = poleIcon(
  'RoutineIcon',
  'M7 7h21v21H7Zm26 0h21v21H33ZM7 33h21v21H7Zm26 0h21v21H33Z',
)
/** Steps: one thing after another. */
export const unifyingIcon = poleIcon('UnifyingIcon', 'M6 55V43h12V31h12V19h12V7h13v48Z')

export const POLE_ICONS: Record<PoleKey, Component> = {
  abstract: abstractIcon,
  assertive: assertiveIcon,
  concrete: concreteIcon,
  empathetic: empatheticIcon,
  flexible: flexibleIcon,
  insulated: insulatedIcon,
  routine: routineIcon,
  unifying: unifyingIcon,
}
