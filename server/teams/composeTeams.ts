import type { ICompositionMember, ITeamCompositionResult } from '../../src/teams/types'
import { cognitiveDiversity } from './teamInsights'
import { hasStyle, SCALES, type StyledPerson, type StyleScale } from './styledPerson'

type Styled = StyledPerson & { percentiles: Record<StyleScale, number> }

const ALTERNATIVES = 3

const distance = (a: Record<StyleScale, number>, b: Record<StyleScale, number>) =>
  Math.sqrt(SCALES.reduce((sum, scale) => sum + (a[scale] - b[scale]) ** 2, 0))

function centreOf(people: Styled[]): Record<StyleScale, number> {
  const sum = (scale: StyleScale) => people.reduce((total, person) => total + person.percentiles[scale], 0)
  return Object.fromEntries(SCALES.map((scale) => [scale, people.length ? sum(scale) / people.length : 50])) as Record<StyleScale, number>
}

/**
 * Fills the team up to its size from the pool, one person at a time: the one furthest from the team's centre
 * when `spread` is set, else the nearest. Ties go to the lower id, so the same input gives the same team.
 */
function fill(start: StyledPerson[], pool: Styled[], size: number, spread: boolean): StyledPerson[] {
  const team = [...start]
  const left = [...pool]
  while (team.length < size && left.length > 0) {
    const centre = centreOf(team.filter(hasStyle).length ? team.filter(hasStyle) : pool)
    let best = 0
    for (let i = 1; i < left.length; i++) {
      const gap = distance(left[i]!.percentiles, centre) - distance(left[best]!.percentiles, centre)
      if (spread ? gap > 0 : gap < 0) best = i
    }
    team.push(...left.splice(best, 1))
  }
  return team
}

function details(person: StyledPerson): ICompositionMember {
  return {
    UID: person.uid,
    UserID: person.id,
    Name: person.name,
    Email: person.email,
    imageUri: person.imageKey ?? '',
    resultNumber: person.resultNumber ?? '',
    IdeasPercentile: person.percentiles?.IDEAS ?? 0,
    RelationalPercentile: person.percentiles?.RELATIONAL ?? 0,
    ActionPercentile: person.percentiles?.ACTION ?? 0,
    OrderPercentile: person.percentiles?.ORDER ?? 0,
  }
}

/**
 * Two candidate teams of the asked size that both hold the mandatory people: team A spreads across styles,
 * team B stays close to the mandatory people's style. Each chosen member comes with the people of most
 * similar style who are in neither team.
 */
export function composeTeams(mandatory: StyledPerson[], candidates: StyledPerson[], teamSize: number): ITeamCompositionResult {
  const taken = new Set(mandatory.map((person) => person.id))
  const pool = candidates.filter((person): person is Styled => hasStyle(person) && !taken.has(person.id)).sort((a, b) => a.id - b.id)
  const teamA = fill(mandatory, pool, teamSize, true)
  const teamB = fill(mandatory, pool, teamSize, false)
  const chosen = new Set([...teamA, ...teamB].map((person) => person.id))
  const named = new Map<number, StyledPerson>([...teamA, ...teamB].map((person) => [person.id, person]))

  const alternativesOf = (person: StyledPerson): string[] => {
    if (taken.has(person.id) || !hasStyle(person)) return []
    const similar = pool
      .filter((other) => !chosen.has(other.id))
      .map((other) => ({ other, gap: distance(other.percentiles, person.percentiles) }))
      .sort((a, b) => a.gap - b.gap || a.other.id - b.other.id)
      .slice(0, ALTERNATIVES)
      .map(({ other }) => other)
    for (const other of similar) named.set(other.id, other)
    return similar.map((other) => other.uid)
  }
  const asTeam = (team: StyledPerson[]) => ({ members: team.map((person) => ({ UID: person.uid, alt: alternativesOf(person) })) })
  const teams = [asTeam(teamA), asTeam(teamB)]

  const scoreA = cognitiveDiversity(teamA).score
  const scoreB = cognitiveDiversity(teamB).score
  const comparisonSummary =
    `Team A spreads across more ways of thinking (cognitive diversity ${scoreA} of 100), so it will challenge assumptions and see more sides of the project. ` +
    `Team B stays closer to a shared style (cognitive diversity ${scoreB} of 100), so it will agree quickly and move with less friction. ` +
    `Choose Team A when the work is new and uncertain, and Team B's steadier mix when the path is clear and speed matters.`
  return { memberDetails: [...named.values()].map(details), results: { teams, comparisonSummary } }
}
