/*
 * Turns the style percentiles of a team's members into bias lists and cards, a diversity score
 * with its outliers, and ready-made texts. Bias results come from matching each person's level on
 * one scale against the catalogue, while diversity works on the raw percentiles and uses levels
 * only to pick an outlier's archetype. The text generator builds on both paths, so a change to
 * either rule also changes the wording. People without a style count as members but never lean,
 * score or stand out. Nothing is kept between calls.
 */
import { STYLE_POLES } from '../../src/profile/style/styleScales'
import type { QUELMO_STYLE_SCALES } from '../../src/ui/constants'
import type {
  ICognitiveDiversityOutlier,
  ICognitiveDiversityResult,
  ITeamBias,
  ITeamBiasEntry,
  ITeamGenerative,
} from '../../src/teams/types'
import { ARCHETYPES, type Archetype } from './archetypes'
import { BIAS_CATALOGUE, type BiasEntry } from './biasCatalogue'
import { hasStyle, levelOn, SCALES, type StyledPerson, type StyleScale } from './styledPerson'

const poleLabel = (scale: StyleScale, pole: 'high' | 'low') => STYLE_POLES[scale as QUELMO_STYLE_SCALES][pole].label
/**
 * Turns the constant's spelling into a word for running text, so "IDEAS" becomes "Ideas".
 */
const scaleName = (scale: StyleScale) => scale.charAt(0) + scale.slice(1).toLowerCase()

/** A person leans towards a pole from level 4 up (high) or level 2 down (low). */
function isInclined(person: StyledPerson, bias: BiasEntry): boolean {
  // Must come before the level is read, since a person without percentiles has no level to compare
  // with the thresholds.
  if (!hasStyle(person)) return false
  const level = levelOn(person, bias.scale)
  return bias.pole === 'high' ? level >= 4 : level <= 2
}

const inclinedTo = (people: StyledPerson[], bias: BiasEntry) => people.filter((person) => isInclined(person, bias))

/** Every bias of the catalogue, in its order, with the people inclined to it (none for a bias the team lacks). */
export function teamBiasEntries(people: StyledPerson[]): Record<string, ITeamBiasEntry> {
  return Object.fromEntries(
    BIAS_CATALOGUE.map((bias) => [
      bias.name,
      { users: inclinedTo(people, bias).map((person) => person.id), description: bias.short, category: bias.category },
    ]),
  )
}

/** The bias cards of the biases at least one of the people is inclined to. */
export function teamBiasCards(people: StyledPerson[]): ITeamBias[] {
  const styled = people.filter(hasStyle).length
  return BIAS_CATALOGUE.flatMap((bias) => {
    const inclined = inclinedTo(people, bias).length
    // The empty array makes flatMap drop the bias, so the cards that remain keep the catalogue's
    // order.
    if (inclined === 0) return []
    const share = `${inclined} of the ${styled} people with a style lean ${poleLabel(bias.scale, bias.pole)} on the ${scaleName(bias.scale)} scale`
    return [
      {
        bias: bias.name,
        shortDescription: [bias.short],
        description: [bias.paragraph, `Here {${share}}, which is where the ${bias.name} tends to take hold.`],
        techniques: [...bias.techniques],
      },
    ]
  })
}

/**
 * Dividing by at least 1 makes the mean of an empty list 0 instead of NaN.
 */
const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / Math.max(1, values.length)
/**
 * Standard deviation over the whole group, dividing by the number of values: 1 and 99 have mean 50
 * and give 49.
 */
const spread = (values: number[]) => Math.sqrt(mean(values.map((value) => (value - mean(values)) ** 2)))

/** The bands of the diversity score, lowest first, with the upper bound of each. */
const CATEGORIES: Array<[upTo: number, category: string, text: string]> = [
  [20, 'very low', 'The team thinks very much alike: decisions come quickly, but blind spots are shared by everyone.'],
  [40, 'low', 'The team shares most of its habits of mind; a few different voices can make a big difference.'],
  [60, 'moderate', 'The team mixes shared ground with real differences, a good base for both speed and challenge.'],
  [80, 'high', 'The team brings clearly different ways of thinking; making room for each of them is where its strength lies.'],
  [101, 'very high', 'The team spans almost every style; it can see a problem from every side, if it takes the time to listen.'],
]

export const categoryKey = (category: string) =>
  category
    .toLowerCase()
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join('')

function nearestArchetype(person: StyledPerson): Archetype {
  const distance = (archetype: Archetype) =>
    SCALES.reduce((sum, scale, index) => sum + (levelOn(person, scale) - archetype.levels[index]!) ** 2, 0)
  // The strict comparison keeps the earlier archetype on a tie. Levels 5, 1, 5, 1 are at squared
  // distance 6 from both The Flexer and The Initiator, and The Flexer is listed first.
  return ARCHETYPES.reduce((best, archetype) => (distance(archetype) < distance(best) ? archetype : best))
}

/** The people who stand furthest from the team's average style, at most five. */
function outlierPeople(people: Array<StyledPerson & { percentiles: Record<StyleScale, number> }>): StyledPerson[] {
  // Two people are always equally far from their own average, so at least three are needed before
  // one can stand out.
  if (people.length < 3) return []
  const centre = Object.fromEntries(SCALES.map((scale) => [scale, mean(people.map((p) => p.percentiles[scale]))]))
  const distances = people.map((person) => ({
    person,
    distance: Math.sqrt(SCALES.reduce((sum, scale) => sum + (person.percentiles[scale] - centre[scale]!) ** 2, 0)),
  }))
  // The bar is relative to the team: the average distance plus half a standard deviation.
  // Distances 10, 10, 10 and 30 have mean 15 and deviation about 8.66, so the limit is about 19.33
  // and only the last person passes.
  const limit = mean(distances.map((d) => d.distance)) + spread(distances.map((d) => d.distance)) / 2
  return distances
    .filter((d) => d.distance >= limit)
    .sort((a, b) => b.distance - a.distance || a.person.id - b.person.id)
    .slice(0, 5)
    .map((d) => d.person)
}

/** The cognitive diversity of the people: how far their styles spread, with the outliers by archetype. */
export function cognitiveDiversity(people: StyledPerson[]): ICognitiveDiversityResult {
  const styled = people.filter(hasStyle)
  // Averages the spread of the four scales. Percentiles from 0 to 100 can spread by 50 at most,
  // which times 2.5 would be 125, hence the cap; an average spread of 40 already reaches 100.
  const score = styled.length < 2 ? 0 : Math.min(100, Math.round(mean(SCALES.map((scale) => spread(styled.map((p) => p.percentiles[scale])))) * 2.5))
  // Upper bounds are exclusive, so 20 is "low". The last bound of 101 lies above the highest
  // score, so a band is always found.
  const [, category, summary] = CATEGORIES.find(([upTo]) => score < upTo)!
  const byTitle = new Map<string, ICognitiveDiversityOutlier>()
  // People arrive furthest first and the map keeps insertion order, so the archetype of the most
  // distant person leads the outliers.
  for (const person of outlierPeople(styled)) {
    const archetype = nearestArchetype(person)
    const outlier = byTitle.get(archetype.title) ?? {
      outlierContent: { outlierTitle: archetype.title, description: archetype.description, techniques: [...archetype.techniques] },
      userDataArray: [],
    }
    outlier.userDataArray.push({
      id: person.id,
      userInfo: { id: person.id, name: person.name, ...(person.resultNumber ? { resultNumber: person.resultNumber } : {}), imageUri: { unsigned: person.imageKey } },
    })
    byTitle.set(archetype.title, outlier)
  }
  return { score, summary, cognitiveDiversityCategory: category, outliers: [...byTitle.values()] }
}

/** Where the team as a whole leans on each scale, in words. */
function leaning(people: Array<StyledPerson & { percentiles: Record<StyleScale, number> }>): string[] {
  return SCALES.map((scale) => {
    const average = mean(people.map((p) => p.percentiles[scale]))
    if (average >= 60) return `leans ${poleLabel(scale, 'high')} on ${scaleName(scale)}`
    if (average <= 40) return `leans ${poleLabel(scale, 'low')} on ${scaleName(scale)}`
    return `balances both ends of ${scaleName(scale)}`
  })
}

/** The generated texts of a team, written from its members' styles. */
export function teamGenerative(teamName: string, people: StyledPerson[]): ITeamGenerative {
  const styled = people.filter(hasStyle)
  const diversity = cognitiveDiversity(people)
  // With no styled people the averages are 0 and these phrases mean nothing; the summary then
  // takes its first branch and does not use them.
  const lean = leaning(styled)
  const summary = styled.length === 0
    ? `${teamName} has ${people.length} ${people.length === 1 ? 'member' : 'members'}, none with a Quelmo Style yet. Once members finish their assessment, this space describes how the team thinks and works together.`
    : `${teamName} brings together ${people.length} ${people.length === 1 ? 'person' : 'people'}, ${styled.length} of them with a Quelmo Style. As a group it ${lean.slice(0, 3).join(', ')} and ${lean[3]}. ${CATEGORIES.find(([, category]) => category === diversity.cognitiveDiversityCategory)![2]}`
  const inclined = BIAS_CATALOGUE.filter((bias) => inclinedTo(people, bias).length > 0)
  // The diversity part holds a text for every band, each quoting the team's actual score. The one
  // that fits is found under categoryKey of the diversity category.
  return {
    Summary: summary,
    CognitiveDiversity: Object.fromEntries(CATEGORIES.map(([, category, text]) => [categoryKey(category), `With a ${category} cognitive diversity score of ${diversity.score}, ${text.charAt(0).toLowerCase()}${text.slice(1)}`])),
    Outliers: Object.fromEntries(
      diversity.outliers.map((outlier) => {
        const { outlierTitle, description } = outlier.outlierContent
        const names = outlier.userDataArray.map((entry) => entry.userInfo.name).join(', ')
        return [outlierTitle, `${description} In ${teamName}, ${names} ${outlier.userDataArray.length === 1 ? 'brings' : 'bring'} this perspective, which the rest of the team shares less.`]
      }),
    ),
    Biases: Object.fromEntries(
      inclined.map((bias) => [
        bias.name,
        { Content: `${bias.short} In ${teamName}, ${inclinedTo(people, bias).length} of ${people.length} members lean ${poleLabel(bias.scale, bias.pole)} on ${scaleName(bias.scale)}, so watch for it. ${bias.techniques[0]}`, Category: bias.category },
      ]),
    ),
  }
}
