/*
 * Shows markdown answers in a harness page and checks them in a real browser, where layout, link
 * clicks and resource loading behave as they do for a user. The harness is built once for the
 * suite, and each test opens its own page from it. Tests hand over a message with show, wait on
 * the harness's log or its count of stream ends, then read the log or the DOM. Every show starts
 * log and count afresh, which the waits rely on when one page shows several messages.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from '../fixtures'
import {
  buildMarkdownHarness,
  openMarkdownHarness,
  type IHarnessPage,
} from './markdownHarness/openMarkdownHarness'
import './markdownHarness/harnessApi'

const browser = useBrowser()
let harness: Awaited<ReturnType<typeof buildMarkdownHarness>>
beforeAll(async () => {
  harness = await buildMarkdownHarness()
})
// Runs even when the build failed, in which case there is no harness to remove.
afterAll(() => harness?.remove())

const open = (): Promise<IHarnessPage> => openMarkdownHarness(browser(), harness.dir)
const log = (page: Page) => page.evaluate(() => window.markdownHarness.log())
/**
 * Waits until the entry has been logged at least the given number of times. The values are passed
 * as an argument because the function runs in the page and cannot reach variables of the test.
 */
const waitForLog = (page: Page, entry: string, times = 1) =>
  page.waitForFunction(
    ([wanted, count]) => window.markdownHarness.log().filter((line) => line === wanted).length >= count,
    [entry, times] as const,
  )

describe('streamed answers in the browser', () => {
  it.each([
    ['a 4-line paragraph', 3, 'one\\\ntwo\\\nthree\\\nfour'],
    ['a 4-line blockquote', 4, '> one\\\n> two\\\n> three\\\n> four'],
  ])(
    '%s measured in real layout is uncovered up to strip %i, then done',
    async (_block, lastStrip, message) => {
      const { page } = await open()
      await page.evaluate((text) => window.markdownHarness.show({ message: text, isComplete: true }), message)
      await waitForLog(page, 'stream end')
      const strips = Array.from({ length: lastStrip }, (_, index) => `strip ${index + 1}`)
      // The whole log is compared, so a repeated, skipped or late strip fails as well. For a last
      // strip of 3 it must read strip 1, strip 2, strip 3, strips removed, stream end.
      expect(await log(page)).toEqual([...strips, 'strips removed', 'stream end'])
    },
  )

  it('ends the stream only once the answer is complete and every block is uncovered; a lone thematic break ends at once', async () => {
    const { page } = await open()
    await page.evaluate(() =>
      window.markdownHarness.show({ message: 'First block\n\n- an entry\n- another' }),
    )
    // Three blocks are uncovered one by one: the paragraph and the two list entries.
    await waitForLog(page, 'strips removed', 3)
    // Leaves time for an end that comes too early to be counted; without the pause the zero below
    // would prove little.
    await page.waitForTimeout(100)
    expect(await page.evaluate(() => window.markdownHarness.streamEnds())).toBe(0)
    await page.evaluate(() => window.markdownHarness.update({ isComplete: true }))
    // Read directly after the update: with every block already uncovered, completing the answer
    // ends the stream at once, and only one time.
    expect(await page.evaluate(() => window.markdownHarness.streamEnds())).toBe(1)

    await page.evaluate(() => window.markdownHarness.show({ message: '---', isComplete: true }))
    await waitForLog(page, 'stream end')
    expect(await log(page)).toEqual(['stream end'])
  })

  it('known script and tracking payloads, converted and shown, run nothing and load nothing from outside', async () => {
    const { page, foreignRequests } = await open()
    const dialogs: string[] = []
    // Without a listener Playwright dismisses dialogs silently. This one records them for the
    // check at the end and dismisses them itself, as an open dialog would block the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    // Gives the payloads a function they can really call, so anything that runs leaves a count
    // behind.
    await page.evaluate(() => {
      ;(window as unknown as { ran: number }).ran = 0
      ;(window as unknown as { hit: () => void }).hit = () => (window as unknown as { ran: number }).ran++
    })
    const payloads = [
      '<script>hit()</script>',
      '<img src=x onerror="hit()">',
      '<img src="http://evil.test/pixel.png">',
      '![tracker](http://evil.test/track.png?who=me)',
      '<img srcset="http://evil.test/s.png 1x" alt="s">',
      '[click](javascript:hit())',
      '<a href="JaVaScRiPt:hit()">mixed case</a>',
      '<a href="&#106;avascript:hit()">entity</a>',
      '<a href=" javascript:hit()">leading blank</a>',
      '<a href="data:text/html,<script>alert(1)</script>">data link</a>',
      '[b64](data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==)',
      '<a href="#" onclick="hit()">handler</a>',
      '[t](http://evil.test/" onclick="hit())',
      '![a](x "onerror=hit()")',
      '<svg onload="hit()"><circle r="5"/></svg>',
      '<svg><script>hit()</script></svg>',
      '<svg><a xlink:href="javascript:hit()"><text y="20">svg link</text></a></svg>',
      '<math><mtext><table><mglyph><style><img src=x onerror="hit()">',
      '<form><math><mtext></form><form><mglyph><style></math><img src onerror="hit()">',
      '<noscript><p title="</noscript><img src=x onerror=hit()>">',
      '<iframe src="javascript:hit()"></iframe>',
      '<iframe srcdoc="<script>parent.hit()</script>"></iframe>',
      '<object data="javascript:hit()"></object><embed src="http://evil.test/x.swf">',
      '<details open ontoggle="hit()"><summary>s</summary>d</details>',
      '<video><source onerror="hit()"></video><audio src=x onerror="hit()"></audio>',
      '<input autofocus onfocus="hit()">',
      '<body onload="hit()">',
      '<style>@import "http://evil.test/x.css"; p { background: url(http://evil.test/bg.png) }</style>',
      '<div style="background:url(http://evil.test/bg.png)">styled</div>',
      '<link rel="stylesheet" href="http://evil.test/x.css"><meta http-equiv="refresh" content="0;url=javascript:hit()"><base href="http://evil.test/">',
      '<table background="http://evil.test/t.png"><tr><td>cell</td></tr></table>',
      '<<script>script>hit()<</script>/script>',
      '<scr<script>ipt>hit()</script>',
      '<template><img src=x onerror=hit()></template>',
      '<p>unclosed <img src=x onerror=hit() ',
      '| a | b |\n|---|---|\n| <img src=x onerror=hit()> | [x](javascript:hit()) |',
      '- item <img src=x onerror=hit()>\n- [link](javascript:hit())',
    ]
    // All payloads share one page, so the counter, the dialogs and the outside requests gather
    // over the whole list and are checked once after the loop.
    for (const payload of payloads) {
      await page.evaluate(
        (text) => window.markdownHarness.show({ message: text, isComplete: true, skipStreamingEffect: true }),
        payload,
      )
      // The count starts at 0 with each show, so this waits for the current payload and not for an
      // earlier one.
      await page.waitForFunction(() => window.markdownHarness.streamEnds() > 0)
      // Following a web link is the user's choice; anything else is clicked to see whether it runs.
      for (const link of await page.locator('#stage a:not([href^="http"]):not([href^="mailto:"])').all())
        await link.click({ force: true })
      // Looks at two results for the same text: what the component put on the stage, and what
      // processMarkdown returns by itself.
      const unsafe = await page.evaluate(async (text) => {
        // Defined inside the evaluated function because only that function's source reaches the
        // page.
        const findUnsafe = (root: ParentNode) => {
          const found: string[] = []
          for (const element of root.querySelectorAll('*')) {
            // The pattern covers the whole name and ignores case, since HTML elements report
            // upper-case tag names and SVG ones lower-case.
            if (
              /^(script|style|iframe|object|embed|svg|math|link|meta|base|form|template|noscript)$/i.test(
                element.tagName,
              )
            )
              found.push(element.tagName)
            for (const attribute of element.attributes) {
              if (/^on/i.test(attribute.name)) found.push(`${element.tagName} ${attribute.name}`)
              // These attributes are reported only when they name the outside host; a style or
              // image source without it is allowed.
              if (
                /^(src|srcset|background|style)$/i.test(attribute.name) &&
                /evil\.test/.test(attribute.value)
              )
                found.push(`${attribute.name} ${attribute.value}`)
            }
          }
          for (const link of root.querySelectorAll('a[href]')) {
            // Reads the attribute as written, not the resolved address, so a leading blank before
            // "javascript:" is still seen. A relative address is reported too, as only web, mail
            // and "#" links pass.
            const href = link.getAttribute('href')!
            if (!/^(https?:|mailto:|#)/i.test(href)) found.push(`href ${href}`)
          }
          return found
        }
        // Markup parsed into a template stays inert: its scripts do not run and its images do not
        // load, so inspecting it cannot disturb the counters.
        const converted = document.createElement('template')
        converted.innerHTML = await window.markdownHarness.processMarkdown(text)
        return [...findUnsafe(document.getElementById('stage')!), ...findUnsafe(converted.content)]
      }, payload)
      expect(unsafe, payload).toEqual([])
    }
    // Error handlers and resource loads come asynchronously, so late ones get time to show before
    // the totals are read.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { ran: number }).ran)).toBe(0)
    expect(dialogs).toEqual([])
    expect(foreignRequests).toEqual([])
  })
})
