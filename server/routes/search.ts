import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { containsPattern, requireMember } from './access'
import { canSeeTeam, displayName, finishedStyle, type TeamRow, type UserRecordRow } from './records'

type UniversalSearch = {
  Params: { o: string }
  Querystring: { search?: string; limit?: string; images?: string; excludeId?: string | string[] }
}

const DEFAULT_LIMIT = 5
const MAX_LIMIT = 20

/** People and teams of the organisation whose names hold the text; with no text, the first ones by name. */
export function searchRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db

  api.get<UniversalSearch>('/search/universal/:o', async (request) => {
    const { caller, organizationId, role } = requireMember(ctx, request, request.params.o)
    const search = request.query.search?.trim() ?? ''
    const pattern = containsPattern(search)
    const limit = Math.min(MAX_LIMIT, Math.max(1, Number(request.query.limit) || DEFAULT_LIMIT))
    const withImages = request.query.images === 'true'
    const excluded = new Set([request.query.excludeId ?? []].flat().map(Number))

    const people = (
      db
        .prepare(
          `SELECT u.* FROM users u JOIN organization_users m ON m.user_id = u.id
        WHERE m.organization_id = ? AND u.deleted_at IS NULL
          AND (? = '' OR u.given_name || ' ' || u.family_name LIKE ? ESCAPE '\\' OR u.preferred_name LIKE ? ESCAPE '\\')
        ORDER BY u.given_name, u.family_name, u.id`,
        )
        .all(organizationId, search, pattern, pattern) as UserRecordRow[]
    )
      .filter((person) => !excluded.has(person.id))
      .slice(0, limit)

    const teams = (
      db
        .prepare(
          `SELECT * FROM teams WHERE organization_id = ? AND (? = '' OR name LIKE ? ESCAPE '\\') ORDER BY name, id`,
        )
        .all(organizationId, search, pattern) as TeamRow[]
    )
      .filter((team) => canSeeTeam(ctx, team, caller.id, role))
      .slice(0, limit)

    return {
      users: people.map((person) => {
        const style = finishedStyle(ctx, person.id)
        return {
          id: person.id,
          name: displayName(person),
          ...(style?.result_number ? { resultNumber: style.result_number } : {}),
          ...(withImages
            ? { profileImage: person.image_key ?? '', image: { unsigned: person.image_key } }
            : {}),
        }
      }),
      teams: teams.map((team) => ({
        teamId: team.id,
        name: team.name,
        description: team.description,
        ...(withImages ? { teamImage: team.image_key ?? '' } : {}),
      })),
    }
  })
}
