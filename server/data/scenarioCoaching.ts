import type { ServerContext } from '../context'

export const COACHING_SCALES = ['IDEAS', 'RELATIONAL', 'ACTION', 'ORDER'] as const
export type CoachingScale = (typeof COACHING_SCALES)[number]

export interface CoachingItem {
  scenario: string
  text: string
  /** The level of the person the item is about on this scale; the item is for every level without one. */
  subjectScale?: number
}

type Ctx = Pick<ServerContext, 'db'>

export function hasCoaching(ctx: Ctx): boolean {
  return ctx.db.prepare('SELECT 1 FROM scenario_coaching LIMIT 1').get() !== undefined
}

export function addCoaching(ctx: Ctx, scale: CoachingScale, item: CoachingItem): void {
  ctx.db
    .prepare('INSERT INTO scenario_coaching (scale, scenario, text, subject_scale) VALUES (?, ?, ?, ?)')
    .run(scale, item.scenario, item.text, item.subjectScale ?? null)
}

/** Every stored item, by scale, in the order they were stored. */
export function coachingByScale(ctx: Ctx): Record<CoachingScale, CoachingItem[]> {
  const rows = ctx.db
    .prepare('SELECT scale, scenario, text, subject_scale FROM scenario_coaching ORDER BY id')
    .all() as Array<{ scale: CoachingScale; scenario: string; text: string; subject_scale: number | null }>
  const byScale = Object.fromEntries(COACHING_SCALES.map((scale) => [scale, [] as CoachingItem[]])) as Record<CoachingScale, CoachingItem[]>
  for (const row of rows)
    byScale[row.scale].push({
      scenario: row.scenario,
      text: row.text,
      ...(row.subject_scale === null ? {} : { subjectScale: row.subject_scale }),
    })
  return byScale
}
