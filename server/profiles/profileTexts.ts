import { TEXT_CONTENT } from '../../src/profile/style/textContent'
import { BIAS_CATALOGUE, type BiasEntry } from '../teams/biasCatalogue'
import { SCALES, type StyleScale } from '../teams/styledPerson'

type Levels = Record<StyleScale, number>

const STYLE_KEYS: Record<StyleScale, 'Ideas' | 'Relational' | 'Action' | 'Order'> = {
  IDEAS: 'Ideas',
  RELATIONAL: 'Relational',
  ACTION: 'Action',
  ORDER: 'Order',
}

/** Whether a person of these levels leans to the bias: high poles from level 4, low poles to level 2. */
export const inclinedTo = (bias: BiasEntry, levels: Levels) =>
  bias.pole === 'high' ? levels[bias.scale] >= 4 : levels[bias.scale] <= 2

/** Words for one perspective: the person themselves ("you") or somebody reading about them. */
interface Voice {
  subject: string
  possessive: string
  verb: (you: string, they: string) => string
}

const firstPerson: Voice = { subject: 'You', possessive: 'your', verb: (you) => you }
const thirdPerson = (name: string): Voice => ({
  subject: name,
  possessive: 'their',
  verb: (_you, they) => they,
})

/** A level description turned to the voice: "Grounds ideas" becomes "You ground ideas" or "Ann grounds ideas". */
function described(voice: Voice, scale: StyleScale, level: number): string {
  const { title, description } = TEXT_CONTENT[scale][level] ?? { title: '', description: '' }
  return `${voice.subject} ${voice.verb('show', 'shows')} the ${STYLE_KEYS[scale]} ${level} style, "${title}": ${description}`
}

function texts(voice: Voice, levels: Levels) {
  const strongest = SCALES.reduce((best, scale) =>
    Math.abs(levels[scale] - 3) > Math.abs(levels[best] - 3) ? scale : best,
  )
  const inclined = BIAS_CATALOGUE.filter((bias) => inclinedTo(bias, levels))
  return {
    Summary:
      `${voice.subject} ${voice.verb('bring', 'brings')} a ${SCALES.map((scale) => levels[scale]).join('')} style to the team. ` +
      `${voice.subject} ${voice.verb('lean', 'leans')} most clearly on the ${STYLE_KEYS[strongest]} scale, where ` +
      `${voice.possessive} way of working is "${TEXT_CONTENT[strongest][levels[strongest]]?.title ?? ''}".`,
    Styles: Object.fromEntries(
      SCALES.map((scale) => [STYLE_KEYS[scale], described(voice, scale, levels[scale])]),
    ),
    Biases: Object.fromEntries(
      inclined.map((bias) => [
        bias.name,
        { Content: `${bias.short} ${bias.paragraph.replace(/[{}]/g, '')} ${bias.techniques[0]}` },
      ]),
    ),
  }
}

/** A person's profile texts from their levels, written for them and about them. */
export function profileTexts(name: string, levels: Levels) {
  return { FirstPerson: texts(firstPerson, levels), ThirdPerson: texts(thirdPerson(name), levels) }
}
