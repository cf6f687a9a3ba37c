// @vitest-environment node
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { loadSettings } from '../settings'
import { ADA, startStandIn, type Harness } from '../test/standIn'

let h: Harness
/**
 * The tests share one server and its settings object, so the original list is kept to be put back
 * after each test. Tests replace the array and never change it in place, which keeps this
 * reference intact.
 */
let defaults: number[]
beforeAll(async () => {
  h = await startStandIn()
  defaults = h.standIn.ctx.settings.preventionStepOrders
})
afterEach(() => {
  h.standIn.ctx.settings.preventionStepOrders = defaults
})
afterAll(() => h.close())

async function servedOrders(orders?: number[]): Promise<number[]> {
  // Without an argument the setting stays untouched, which is how the default case is tested.
  if (orders) h.standIn.ctx.settings.preventionStepOrders = orders
  const reply = await h.call(await h.session(ADA), 'GET', '/burnoutprevention')
  return reply.json<{ rows: Array<{ order: number; title: string; text: string }> }>().rows.map((row) => row.order)
}

describe('the burnout prevention steps', () => {
  it('serves the seven steps of the path in their order by default', async () => {
    expect(await servedOrders()).toEqual([1, 2, 3, 4, 5, 6, 7])
  })

  // The last case shows that an unknown step is left out without an error: 9 and 4 serve just 4.
  it.each([
    ['reordered', [2, 1, 3], [2, 1, 3]],
    ['cut to five', [1, 2, 3, 4, 5], [1, 2, 3, 4, 5]],
    ['with the added eighth', [1, 2, 3, 4, 5, 6, 7, 8], [1, 2, 3, 4, 5, 6, 7, 8]],
    ['naming a step nobody wrote', [9, 4], [4]],
  ])('serves the steps the setting chooses: %s', async (_case, orders, served) => {
    expect(await servedOrders(orders)).toEqual(served)
  })

  it('gives every step it serves a title and a text', async () => {
    h.standIn.ctx.settings.preventionStepOrders = [1, 2, 3, 4, 5, 6, 7, 8]
    const reply = await h.call(await h.session(ADA), 'GET', '/burnoutprevention')
    // On an array, toContain looks for an element equal to the empty string, so this fails if
    // either field is blank.
    for (const row of reply.json<{ rows: Array<{ title: string; text: string }> }>().rows) expect([row.title, row.text]).not.toContain('')
  })

  // Spaces around numbers are accepted, but one bad entry discards the whole list: "1,two" gives
  // the seven defaults, not just step 1.
  it.each([
    ['2,1,3', [2, 1, 3]],
    [' 4 , 5 ', [4, 5]],
    ['', [1, 2, 3, 4, 5, 6, 7]],
    ['1,two', [1, 2, 3, 4, 5, 6, 7]],
    ['0,1', [1, 2, 3, 4, 5, 6, 7]],
    ['1,,2', [1, 2, 3, 4, 5, 6, 7]],
  ])('reads STANDIN_PREVENTION_STEPS=%j as %j', (text, orders) => {
    const settings = loadSettings({ STANDIN_PREVENTION_STEPS: text }, { dataDir: mkdtempSync(join(tmpdir(), 'standin-settings-')) })
    expect(settings.preventionStepOrders).toEqual(orders)
  })
})
