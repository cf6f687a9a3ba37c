// The stand-in under load: 200 requests at once against the 1,200-member organisation, for the
// universal search, the people picker, the members page and the organisation's team page. The requests
// come from this process and the stand-in answers in its own.
import {
  LARGE_ORGANIZATION,
  LARGE_ORGANIZATION_ADMIN,
  LARGE_ORGANIZATION_MEMBERS,
} from '../../server/db/seedLargeOrganization'
import { withBuiltClientStandIn } from './builtClientStandIn'
import { percentile } from './percentile'

/**
 * Each case becomes a list of 200 addresses, which `burst` fetches together under one admin's
 * bearer token and boils down to percentiles for a row of the markdown table. The organisation's
 * id is read straight from the database and the token comes from the test-support session
 * endpoint, so both are fetched before the addresses are built and sent. The cases run one after
 * another, so they do not compete with each other for the server.
 */
const PARALLEL = 200
const NAMES = ['Kow', 'Naka', 'Ferr', 'Lind', 'Taka', 'Amara', 'Soren', 'Yil', 'Mei', 'Costa']

/**
 * Times are in milliseconds, as `performance.now` counts them.
 */
interface Figures {
  median: number
  p95: number
  bytes: number
}

/** Sends all the requests at once and gives the latency of each and the median reply size. */
async function burst(addresses: string[], authorization: string): Promise<Figures> {
  const results = await Promise.all(
    addresses.map(async (address) => {
      const start = performance.now()
      const reply = await fetch(address, { headers: { authorization } })
      // An error reply would otherwise count as a normal latency. Throwing here rejects the
      // `Promise.all`, and with it the whole benchmark.
      if (!reply.ok) throw new Error(`${address} answered ${reply.status}`)
      // The body is read to its end before the clock stops, so the time covers the full reply and
      // not just its headers. The size is counted after `fetch` has undone any content encoding.
      const body = await reply.arrayBuffer()
      return { time: performance.now() - start, bytes: body.byteLength }
    }),
  )
  return {
    median: percentile(
      results.map((r) => r.time),
      0.5,
    ),
    p95: percentile(
      results.map((r) => r.time),
      0.95,
    ),
    bytes: percentile(
      results.map((r) => r.bytes),
      0.5,
    ),
  }
}

/** Runs the benchmark and returns its result as markdown. */
export async function benchStandIn(): Promise<string> {
  return withBuiltClientStandIn('standin', async ({ ctx, origin }) => {
    // With no such organisation `get` yields no row and the destructuring throws, so the large
    // organisation has to be seeded by now.
    const { id: o } = ctx.db
      .prepare('SELECT id FROM organizations WHERE name = ?')
      .get(LARGE_ORGANIZATION) as { id: number }
    const session = await fetch(`${origin}/api/test-support/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: LARGE_ORGANIZATION_ADMIN.email }),
    })
    const authorization = `Bearer ${((await session.json()) as { accessToken: string }).accessToken}`
    const api = `${origin}/api`
    const each = (address: (index: number) => string) =>
      Array.from({ length: PARALLEL }, (_, index) => address(index))
    // The ten names repeat, so each is sent 20 times in a burst of 200: index 13 takes `NAMES[3]`,
    // "Lind".
    const name = (index: number) => encodeURIComponent(NAMES[index % NAMES.length]!)
    // The members page cycles through ten offsets, 0 to 900: request 13 asks for offset 300. In
    // the searched case `%25` is an encoded percent sign, so "Kow" arrives as the filter
    // `or|%Kow%`.
    const cases: Array<[string, string[]]> = [
      ['universal search', each((i) => `${api}/search/universal/${o}?search=${name(i)}&limit=5&images=true`)],
      ['people picker', each((i) => `${api}/user/autocomplete/${o}?search=${name(i)}`)],
      [
        'members page (100 rows, newest first)',
        each((i) => `${api}/page-admin-members/${o}?limit=100&offset=${(i % 10) * 100}`),
      ],
      [
        'members page searched',
        each((i) => `${api}/page-admin-members/${o}?limit=10&offset=0&familyName=or|%25${name(i)}%25`),
      ],
      ['page-myteam', each(() => `${api}/page-myteam/${o}`)],
      ['page-myteam, excludeTeamMembers=true', each(() => `${api}/page-myteam/${o}?excludeTeamMembers=true`)],
    ]
    const rows = [['what', 'median ms', 'p95 ms', 'reply bytes']]
    for (const [what, addresses] of cases) {
      // A burst of five goes first and its figures are dropped, which keeps one-time costs of a
      // case's first requests out of the measured burst.
      await burst(addresses.slice(0, 5), authorization)
      const figures = await burst(addresses, authorization)
      rows.push([what, figures.median.toFixed(0), figures.p95.toFixed(0), String(figures.bytes)])
    }
    // Only the heading row gets the separator line that markdown needs below it; its four cells
    // give `| --- | --- | --- | --- |`.
    const table = rows
      .map((cells, i) => `| ${cells.join(' | ')} |${i === 0 ? `\n|${' --- |'.repeat(cells.length)}` : ''}`)
      .join('\n')
    return `The stand-in answering ${PARALLEL} requests at once over the organisation of ${(LARGE_ORGANIZATION_MEMBERS + 1).toLocaleString('en')} members.\n\n${table}`
  })
}
