import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'

/** Generated people share a small set of portraits kept on the image host. */
export const PORTRAIT_COUNT = 12

export const portraitKey = (n: number) => `people/portrait-${n + 1}.svg`

// Background and figure colours of the portraits, in the brand's warm and cool tones.
// prettier-ignore
const PALETTE: Array<[string, string]> = [
  ['#F1C9F9', '#8620A2'], ['#FFE1D6', '#FF784F'], ['#D6E6FA', '#357CCA'], ['#E9DAFD', '#6D36B2'],
  ['#DDF4E4', '#44C357'], ['#FFF1C2', '#B38B00'], ['#FAD7E2', '#883955'], ['#D4F7FB', '#00838F'],
  ['#FFE0E1', '#FF686B'], ['#E3E3FA', '#110ECD'], ['#F5E6D8', '#8D5B2E'], ['#E0F0EC', '#2E7D6B'],
]

function portrait(n: number): string {
  const [background, figure] = PALETTE[n % PALETTE.length]!
  const head = 34 + (n % 3) * 3
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160" role="img" aria-label="Portrait">
<rect width="160" height="160" fill="${background}"/>
<circle cx="80" cy="64" r="${head}" fill="${figure}"/>
<path d="M20 160c6-34 30-52 60-52s54 18 60 52z" fill="${figure}"/>
</svg>
`
}

/** Writes the portraits into the image folder unless they are there already. */
export function writeSeedPortraits(dataDir: string): void {
  for (let n = 0; n < PORTRAIT_COUNT; n++) {
    const file = join(dataDir, 'images', portraitKey(n))
    if (existsSync(file)) continue
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, portrait(n))
  }
}
