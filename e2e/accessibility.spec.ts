/*
 * Runs seriousViolations on a small page holding one nameless button and one pale paragraph, first
 * plainly and then with two exceptions, to show that an exception reaches only elements its
 * selectors match.
 */
import { describe, expect, it } from 'vitest'
import { seriousViolations } from './accessibility'
import { newPage, useBrowser } from './fixtures'

const browser = useBrowser()

const PAGE = `<!doctype html><html lang="en"><head><title>Check</title></head><body><main>
  <button class="unnamed"></button>
  <p class="faint" style="color:#bbb;background:#fff">Faint words</p>
</main></body></html>`

describe('the accessibility check of browser flows', () => {
  it('reports serious findings and leaves a rule out only on the elements it is allowed on', async () => {
    const page = await newPage(browser())
    await page.setContent(PAGE)
    const all = await seriousViolations(page)
    expect(all.map((finding) => finding.rule).sort()).toEqual(['button-name', 'color-contrast'])

    const allowed = await seriousViolations(page, { allowOn: { 'color-contrast': ['.faint'] } })
    expect(allowed.map((finding) => finding.rule)).toEqual(['button-name'])

    // The exception names the button while the contrast finding sits on the paragraph, so nothing
    // is left out and both rules are reported.
    const elsewhere = await seriousViolations(page, { allowOn: { 'color-contrast': ['.unnamed'] } })
    expect(elsewhere.map((finding) => finding.rule).sort()).toEqual(['button-name', 'color-contrast'])
    await page.context().close()
  })
})
