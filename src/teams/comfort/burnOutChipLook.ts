import './burnOutChip.css'

// White text is too faint on the light bands; their chips take dark text.
const LIGHT_BACKGROUNDS = new Set(['danger-lighten-2', 'accent', 'success-lighten-1'])

/** The classes of a band's chip, a plain pill on `background` (a theme colour). */
export const chipClasses = (background: string) => ['burn-out-chip', `bg-${background}`, { 'burn-out-chip--dark-text': LIGHT_BACKGROUNDS.has(background) }]
