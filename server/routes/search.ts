/*
 * Answers one search with the people and the teams of an organisation whose names match.
 * requireMember runs first and supplies the organisation and role that the later steps use. People
 * are limited inside their query, while teams are fetched, filtered by visibility and then cut.
 */
import type { FastifyInstance } from 'fastify'
import { canSeeTeam, requireMember } from '../access'
import type { ServerContext } from '../context'
import { finishedStyle } from '../data/assessments'
import { teamsNamed } from '../data/teams'
import { peopleNamed } from '../data/users'
import { displayName } from '../records'
import { flag, id, limit, list, name, params, query } from '../schemas'

type UniversalSearch = {
  Params: { o: string }
  Querystring: { search?: string; limit?: number; images?: string; excludeId?: string[] }
}

const DEFAULT_LIMIT = 5
const MAX_LIMIT = 20

/** People and teams of the organisation whose names hold the text; with no text, the first ones by name. */
export function searchRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get<UniversalSearch>('/search/universal/:o', { schema: { params: params({ o: id }), querystring: query({ search: name(), limit, images: flag, excludeId: list(id, 500) }) } }, async (request) => {
    const { caller, organizationId, role } = requireMember(ctx, request, request.params.o)
    const search = request.query.search?.trim() ?? ''
    // Missing, non-numeric and zero limits all fall back to 5, because NaN and 0 are falsy.
    // Otherwise the value is clamped: -3 becomes 1 and 50 becomes 20.
    const limit = Math.min(MAX_LIMIT, Math.max(1, Number(request.query.limit) || DEFAULT_LIMIT))
    const withImages = request.query.images === 'true'
    // Wrapping and flattening accepts a single value as well as a list; anything that is not an
    // integer is dropped.
    const excluded = [request.query.excludeId ?? []].flat().map(Number).filter(Number.isInteger)
    const people = peopleNamed(ctx, organizationId, search, { excluded, limit })
    // Visibility is applied before the cut, so private teams hidden from the caller do not use up
    // places in the limit.
    const teams = teamsNamed(ctx, organizationId, search)
      .filter((team) => canSeeTeam(ctx, team, caller.id, role))
      .slice(0, limit)

    return {
      users: people.map((person) => {
        // One lookup per person, which the capped limit keeps to 20 at most.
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
