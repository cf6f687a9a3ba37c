import type { ServerContext } from '../context'

export interface PictureKeys {
  people: Map<number, string>
  teams: Map<number, string>
}

/** The storage keys of the pictures of an organisation's people and teams, by id; those without one are left out. */
export function readPictureKeys(ctx: ServerContext, organizationId: number): PictureKeys {
  const people = ctx.db
    .prepare(
      `SELECT u.id, u.image_key AS key FROM users u JOIN organization_users m ON m.user_id = u.id
       WHERE m.organization_id = ? AND u.image_key IS NOT NULL AND u.image_key <> ''`,
    )
    .all(organizationId) as { id: number; key: string }[]
  const teams = ctx.db
    .prepare("SELECT id, image_key AS key FROM teams WHERE organization_id = ? AND image_key IS NOT NULL AND image_key <> ''")
    .all(organizationId) as { id: number; key: string }[]
  return {
    people: new Map(people.map((row) => [row.id, row.key])),
    teams: new Map(teams.map((row) => [row.id, row.key])),
  }
}
