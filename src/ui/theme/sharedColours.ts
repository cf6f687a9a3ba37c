/** Shade steps of a colour family, from the lightest to the darkest; the base colour sits in the middle. */
const FAMILY_STEPS = [
  'lighten-5',
  'lighten-4',
  'lighten-3',
  'lighten-2',
  'lighten-1',
  '',
  'darken-1',
  'darken-2',
  'darken-3',
  'darken-4',
  'darken-5',
] as const

// prettier-ignore
const FAMILIES: Record<string, string[]> = {
  secondary: ['#F3F8FF', '#E5ECF6', '#CED9E9', '#B7C5D9', '#AAB9CE', '#97A7BC', '#8395AC', '#697E98', '#4C6380', '#375171'],
  tertiary: ['#FFD2C0', '#FFC6AF', '#FEBDA3', '#FBB396', '#F1A485', '#E99776', '#DA8766', '#CD7B5A', '#BF6D4C', '#AE5F3F'],
  accent: ['#FFECC8', '#FEE2AC', '#FDDB98', '#FFD38E', '#FCC570', '#FABC5E', '#FAB833', '#EBA720', '#DB9A16', '#CC8D0C'],
  dark: ['#BEC3F3', '#9DA2D4', '#7A81C7', '#7077B0', '#656B9D', '#545980', '#494C6B', '#323550', '#27293D', '#17192B'],
  danger: ['#FFB5B4', '#FB9290', '#F08482', '#EE7B79', '#E87270', '#ff4c51', '#D6605E', '#C75654', '#B24745', '#9F3432'],
  success: ['#DFFFEE', '#C5FFE1', '#B2F4D1', '#A9EFCA', '#96DCB7', '#80C8A2', '#72BC95', '#62AA84', '#539773', '#3B7958',
    '#067647'],
  warning: ['#FFF8E1', '#FFECB3', '#FFD54F', '#FFCA28', '#FFB300', '#FF9800', '#FB8C00', '#F57C00', '#EF6C00', '#E65100'],
}

/**
 * Pairs each family's values with the shade steps by position and returns them as one flat record
 * of theme colour names. The order and number of the values therefore carry meaning: leaving one
 * out in the middle shifts every later shade by a step. The six families of ten values end at
 * darken-4; success has eleven and so also gets success-darken-5, which makes 71 names in all.
 */
function familyColours(): Record<string, string> {
  const colours: Record<string, string> = {}
  for (const [family, values] of Object.entries(FAMILIES)) {
    values.forEach((value, index) => {
      // The sixth value, index 5, meets the empty step and becomes the base colour: for danger,
      // index 0 gives danger-lighten-5 as #FFB5B4, index 5 gives plain danger as #ff4c51 and index
      // 9 gives danger-darken-4 as #9F3432.
      const step = FAMILY_STEPS[index]
      // A family may have at most eleven values: past the last step the lookup gives undefined,
      // which counts as no step, and the value would overwrite the base colour.
      colours[step ? `${family}-${step}` : family] = value
    })
  }
  // The result is spread first into the shared colours, so a name written out there would win over
  // a family shade of the same name.
  return colours
}

/** Colours that both themes give the same value. */
export const sharedColours: Readonly<Record<string, string>> = {
  ...familyColours(),
  gray: '#647283',
  'gray-darken-4': '#131E3E',
  ideas: '#494C6B',
  relational: '#041B81',
  action: '#3B7958',
  order: '#375171',
  black: '#000000',
  'light-gray': '#00000099',
  error: '#ff4c51',
  midnight: '#011025',
  teal: '#1FC5A8',
  macaw: '#ADDF0C',
  galaxy: '#363A61',
  steel: '#484a52',
  mauve: '#e7a4f4',
  'deep-purple': '#2f0c38',
  ivory: '#dcdce2',
  obsidian: '#130d18',
  plum: '#51135f',
  magenta: '#8620a2',
  lavender: '#744484',
  'soft-rose': '#f2d1f9',
  white: '#fdfdfd',
  sky: '#b0e9ff',
  'astral-blue': '#0281b0',
  corsair: '#023950',
  slate: '#71747f',
  'light-blue': '#93c5fd',
  'bias-category-problem-solving': 'rgb(255, 159, 67)',
  'bias-category-decision-making': 'rgb(0, 186, 209)',
  'bias-category-judgment': '#28c76f',
  'bias-category-choice': 'rgb(243, 104, 224)',
  'bias-category-social': 'rgb(141, 114, 255)',
  'bias-category-perception': 'rgb(255, 204, 0)',
  'yellow-200': '#FEEE95',
  'yellow-700': '#A15C07',
  'success-200': '#ABEFC6',
  'success-700': '#067647',
  'login-background': '#3A3B40',
  'login-card': '#515257',
}
