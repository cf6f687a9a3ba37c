// Cost of the assistant's conversation search in Chromium as its list grows: paging through 1,000
// conversations (50 appended pages of 20, answered from memory so that only the client is measured),
// the time from a scroll to the list's end until the next page is drawn, and of one arrow-key move.
import { buildSearchHarness, openSearchHarness } from '../../e2e/assistant/searchHarness/openSearchHarness'
import { ADA } from '../../server/test/standIn'
import { markdownTable } from './benchFormat'
import { withBuiltClientStandIn } from './builtClientStandIn'
import { percentile } from './percentile'

const TOTAL = 1000
const PAGE_SIZE = 20
// Fewer moves than the first page's rows, so that no move reaches the end and loads a page itself.
const KEY_MOVES = 15
// The appended pages, measured in three stretches of the list's growth.
const STRETCHES = [9, 15, 25]

const ms = (value: number) => value.toFixed(1)
const row = (what: string, times: number[]) => [
  what,
  times.length,
  ms(percentile(times, 0.5)),
  ms(percentile(times, 0.95)),
  ms(Math.max(...times)),
]

/** Runs the benchmark and returns its result as markdown. */
export async function benchConversationSearch(): Promise<string> {
  const harness = await buildSearchHarness()
  try {
    return await withBuiltClientStandIn('search', async ({ origin: address, browser }) => {
      const { page } = await openSearchHarness(browser, harness.dir, address, ADA)
      await page.evaluate(
        ({ total, size }) => {
          window.searchHarness.show('general')
          window.searchHarness.answerFromMemory(total, size)
        },
        { total: TOTAL, size: PAGE_SIZE },
      )
      await page.getByTestId('open-search').click()
      await page.getByTestId('search-row').first().waitFor()
      const rows: Array<Array<string | number>> = [['what', 'runs', 'median ms', 'p95 ms', 'max ms']]
      rows.push(
        row(
          `key move over ${PAGE_SIZE} rows`,
          await page.evaluate((count) => window.searchHarness.timeKeyMoves(count), KEY_MOVES),
        ),
      )
      const shown = () => page.getByTestId('search-row').count()
      let loaded = await shown()
      for (const pages of STRETCHES) {
        const times = await page.evaluate((count) => window.searchHarness.timeAppends(count), pages)
        const from = loaded
        loaded = await shown()
        rows.push(row(`append of a page, list from ${from} to ${loaded} rows`, times))
        rows.push(
          row(
            `key move over ${loaded} rows`,
            await page.evaluate((count) => window.searchHarness.timeKeyMoves(count), KEY_MOVES),
          ),
        )
      }
      return [
        `Conversation search paging through ${loaded} conversations (${loaded / PAGE_SIZE} pages of ${PAGE_SIZE}), in Chromium: from a scroll to the list's end until the appended page is drawn, and from an ArrowDown until the chosen row is drawn.`,
        markdownTable(rows),
      ].join('\n\n')
    })
  } finally {
    harness.remove()
  }
}
