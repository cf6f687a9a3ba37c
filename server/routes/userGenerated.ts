/*
 * Registers two POST routes, one that draws a picture from a prompt and one that predicts how
 * likely somebody is to leave. The picture route only checks the prompt and starts a job; its
 * taskid is what the client then uses to ask for progress. The prediction is worked out within the
 * request: the inputs become a score from 0 to 1, and the score becomes a band.
 */
import type { FastifyInstance } from 'fastify'
import { requireCaller, requireLongevityReader } from '../access'
import type { ServerContext } from '../context'
import { hasGenerationCredits, membershipsOf } from '../data/organizations'
import { httpError } from '../errors'
import { jobsOf } from '../jobs/jobEngine'
import { pngFile } from '../jobs/jobFiles'
import { body, record, text } from '../schemas'

const MAX_PROMPT_LENGTH = 2000

type AttritionInputs = Record<string, unknown>

/** The stand-in's longevity model: a plain weighting of the risk factors, 0 (stays) to 1 (leaves). */
function attritionScore(inputs: AttritionInputs): number {
  // A missing, empty or non-numeric input counts as 0, so NaN never reaches the score.
  const number = (key: string) => Number(inputs[key]) || 0
  let score = 0.35
  if (inputs.OverTime === 'Yes') score += 0.15
  if (inputs.BusinessTravel === 'Travel_Frequently') score += 0.1
  if (inputs.MaritalStatus === 'Single') score += 0.05
  if (inputs.CommuteTime === 'far') score += 0.1
  if (inputs.CommuteTime === 'close') score -= 0.05
  // The cap limits what long service can take off: 12 years count as 10 and lower the score by
  // 0.2.
  score -= Math.min(number('YearsAtCompany'), 10) * 0.02
  score -= Math.min(number('TotalWorkingYears'), 20) * 0.005
  // An age of 0 stands for a missing one here and must not earn the addition for the young.
  if (number('Age') > 0 && number('Age') < 26) score += 0.05
  // Overtime with 3 years at the company and 8 in all gives 0.35 + 0.15 - 0.06 - 0.04 = 0.4.
  return Math.round(Math.min(1, Math.max(0, score)) * 100) / 100
}

/** The longevity band of a score: 1 (likely to leave soon) to 5 (likely to stay). */
const attritionColor = (score: number) => Math.max(1, 5 - Math.floor(score * 5))

/** Generated pictures and the longevity prediction. */
export function userGeneratedRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post<{ Body: { prompt?: unknown } }>('/chat/generate-image', { schema: { body: body({ prompt: text(MAX_PROMPT_LENGTH) }, ['prompt']) } }, async (request) => {
    const caller = requireCaller(ctx, request)
    const prompt = request.body?.prompt
    if (typeof prompt !== 'string' || !prompt.trim() || prompt.length > MAX_PROMPT_LENGTH) throw httpError(400, 'A prompt is required')
    const owner = request.identity?.sub ?? ''
    // Pictures draw on the credits of the caller's organisations, as generated voices do.
    const organizations = membershipsOf(ctx, caller.id).map((membership) => membership.organizationId)
    const taskid = jobsOf(ctx).start('async-task', owner, () => {
      // One organisation with credits is enough; a caller without memberships has none. Throwing
      // inside the job makes it end as errored with this message, while the request itself still
      // gets its taskid.
      const withoutCredits = !organizations.some((organizationId) => hasGenerationCredits(ctx, organizationId))
      if (withoutCredits || ctx.settings.imageGeneration === 'no-credits') throw new Error('NoCreditsError: the organisation has no image credits left')
      if (ctx.settings.imageGeneration === 'failing') throw new Error('The picture could not be generated')
      return { file: pngFile('generated.png', prompt) }
    })
    return { taskid }
  })

  api.post<{ Body: { arg_values?: unknown } }>('/chat/attrition', { schema: { body: body({ arg_values: record }, ['arg_values']) } }, async (request) => {
    requireLongevityReader(ctx, request)
    const inputs = request.body?.arg_values
    if (!inputs || typeof inputs !== 'object') throw httpError(400, 'arg_values is required')
    const score = attritionScore(inputs as AttritionInputs)
    // A score of 0.4 falls in band 5 - 2 = 3; a score of 1 would come to 0 and is lifted to 1.
    return { data: { score, color: attritionColor(score) } }
  })
}
