/*
 * Checks the conversion of markdown to sanitised HTML from end to end, through the assistant and
 * the calendar entry points. A table of short inputs fixes the exact output, and separate cases
 * cover the image host and converting a result a second time. The last group grows each text by
 * one character at a time and compares every frame with a reference built here in one pass from
 * the renderer, the link rule and the sanitiser. Growing in order matters, because
 * renderTopLevelChunks keeps earlier parses in module state and continues from one that the new
 * text extends.
 */
import { describe, expect, it } from 'vitest'
import { IMAGE_HOST } from '@/core/config'
import { applyAttendeeLinkRule, type IAttendee } from './applyAttendeeLinkRule'
import { processCalendarMarkdown } from './processCalendarMarkdown'
import { applyAssistantLinkRule } from './applyAssistantLinkRule'
import { convertToBlocks } from './convertToBlocks'
import { getTopLevelBlockElements } from './getTopLevelBlockElements'
import { markdownRenderer } from './markdownRenderer'
import { processMarkdown } from './processMarkdown'
import { sanitizeConvertedHtml } from './sanitizeConvertedHtml'

/**
 * Results are compared as strings, so attribute order counts: href and any title come first, then
 * these four in this order.
 */
const LINK =
  'style="font-weight: 500" class="text-copilot-link-color" target="_blank" rel="noopener noreferrer"'
/**
 * One attendee has a name and one does not. The empty name must leave the address a plain link, so
 * the id -1 is not expected in any output.
 */
const attendees: IAttendee[] = [
  { emailAddress: 'ann@harborpine.com', name: 'Ann Lee', id: 7 },
  { emailAddress: 'guest@elsewhere.org', name: '', id: -1 },
]

/**
 * The growing-text test picks its link rule by comparing with this very function, so rows there
 * must pass `assistant` itself and not an equivalent wrapper.
 */
const assistant = (text: string) => processMarkdown(text)
const calendar = (text: string) => processCalendarMarkdown(text, attendees)
/**
 * Drops the line feeds the renderer puts between blocks, so expected values fit on one line. It
 * also drops those inside code, which is why the fenced example expects nothing between its last
 * character and the closing tag.
 */
const flat = (html: string) => html.replace(/\n/g, '')

describe('converting markdown to safe HTML', () => {
  // Each row holds the behaviour, the converter, the markdown and the exact HTML. What the
  // sanitiser takes out leaves different traces: a link without an address is unwrapped to its
  // text, a foreign picture becomes its trimmed description, and a block left with no child
  // element and no text is dropped. For the picture without description between "a" and "b", the
  // replacement is an empty string, its paragraph turns blank and is removed, and two paragraphs
  // remain.
  it.each([
    [
      'a scheme-less link gets https:// and the assistant link look',
      assistant,
      '[docs](docs/page)',
      `<p><a href="https://docs/page" ${LINK}>docs</a></p>`,
    ],
    [
      'a link with a scheme keeps its address',
      assistant,
      '[site](http://example.com/a)',
      `<p><a href="http://example.com/a" ${LINK}>site</a></p>`,
    ],
    [
      'a link title becomes the title attribute',
      assistant,
      '[site](https://example.com "Example")',
      `<p><a href="https://example.com" title="Example" ${LINK}>site</a></p>`,
    ],
    [
      'a bare address becomes a link',
      assistant,
      'see https://example.com/x',
      `<p>see <a href="https://example.com/x" ${LINK}>https://example.com/x</a></p>`,
    ],
    [
      'a bare e-mail address becomes a mailto link',
      assistant,
      'ann@harborpine.com',
      `<p><a href="mailto:ann@harborpine.com" ${LINK}>ann@harborpine.com</a></p>`,
    ],
    ['a javascript: link keeps only its text', assistant, '[click](javascript:alert(1))', '<p>click</p>'],
    [
      'a data: link keeps only its text',
      assistant,
      '[open](data:text/html;base64,PHNjcmlwdD4=)',
      '<p>open</p>',
    ],
    [
      'an entity-disguised javascript: link keeps only its text',
      assistant,
      '<a href="jav&#x61;script:alert(1)">x</a>',
      '<p>x</p>',
    ],
    [
      'raw script is removed with its content',
      assistant,
      'a\n\n<script>alert(1)</script>\n\nb',
      '<p>a</p><p>b</p>',
    ],
    [
      'raw style is removed with its content',
      assistant,
      '<style>body{display:none}</style>\n\nb',
      '<p>b</p>',
    ],
    [
      'event handlers are removed',
      assistant,
      '<div onclick="alert(1)" onmouseover="x()">hi</div>',
      '<div>hi</div>',
    ],
    [
      'a picture that fails on purpose loses its handler and, being foreign, the picture',
      assistant,
      'x <img src="x" onerror="alert(1)">',
      '<p>x </p>',
    ],
    [
      'a foreign picture is replaced by its description',
      assistant,
      '![the chart](https://tracker.example/p.png?q=secret)',
      '<p>the chart</p>',
    ],
    [
      'a data: picture is replaced by its description',
      assistant,
      'a ![dot](data:image/png;base64,iVBORw0KGgo=)',
      '<p>a dot</p>',
    ],
    [
      'a foreign picture without description leaves no empty paragraph',
      assistant,
      'a\n\n![](https://tracker.example/p.png)\n\nb',
      '<p>a</p><p>b</p>',
    ],
    [
      'svg and math are removed with their content',
      assistant,
      '<svg><a href="javascript:alert(1)"><text>s</text></a></svg><math><mi>m</mi></math>ok',
      '<p>ok</p>',
    ],
    [
      'forms and embedded pages are removed',
      assistant,
      '<form action="https://evil.example"><input name="password"></form><iframe src="https://evil.example"></iframe>x',
      'x',
    ],
    [
      'classes, ids and data attributes outside the allowed set are removed',
      assistant,
      '<div class="position-fixed footnotes" id="quelmoUlo" data-x="1" style="position:fixed">t</div>',
      '<div class="footnotes">t</div>',
    ],
    [
      'a raw link keeps no target other than a new tab, which gets rel',
      assistant,
      '<a href="#top" target="_top" rel="opener">top</a>',
      '<p><a href="#top">top</a></p>',
    ],
    [
      'footnote references and back-links stay in-page links without target',
      assistant,
      'Fact[^1]\n\n[^1]: Source',
      '<p>Fact<sup class="footnote-ref"><a href="#fn1" id="fnref1">[1]</a></sup></p><hr class="footnotes-sep"><section class="footnotes"><ol class="footnotes-list"><li id="fn1" class="footnote-item"><p>Source <a href="#fnref1" class="footnote-backref">↩︎</a></p></li></ol></section>',
    ],
    [
      'task lists keep their disabled boxes',
      assistant,
      '- [ ] plan\n- [x] ship',
      '<ul class="contains-task-list"><li class="task-list-item"><input class="task-list-item-checkbox" disabled="" type="checkbox"> plan</li><li class="task-list-item"><input class="task-list-item-checkbox" checked="" disabled="" type="checkbox"> ship</li></ul>',
    ],
    [
      'a raw input other than a checkbox is removed',
      assistant,
      'a <input type="text" value="x">',
      '<p>a </p>',
    ],
    [
      'tables keep their column alignment',
      assistant,
      '| a | b |\n|:-|-:|\n| 1 | 2 |',
      '<table><thead><tr><th style="text-align:left">a</th><th style="text-align:right">b</th></tr></thead><tbody><tr><td style="text-align:left">1</td><td style="text-align:right">2</td></tr></tbody></table>',
    ],
    [
      'code keeps its language class and its text escaped',
      assistant,
      '```ts\nconst a = "<b>"\n```',
      '<pre><code class="language-ts">const a = "&lt;b&gt;"</code></pre>',
    ],
    ['strikethrough', assistant, '~~gone~~', '<p><s>gone</s></p>'],
    [
      'the address of a named attendee becomes the name span',
      calendar,
      'Meet ann@harborpine.com today',
      '<p>Meet <span class="text-primary white-space-nowrap font-weight-medium" data-user-id="7">Ann Lee</span> today</p>',
    ],
    [
      'the address of an attendee without a name stays a plain link',
      calendar,
      'Meet guest@elsewhere.org',
      '<p>Meet <a href="mailto:guest@elsewhere.org">guest@elsewhere.org</a></p>',
    ],
    [
      'the attendee rule matches letter case exactly',
      calendar,
      'Meet Ann@harborpine.com',
      '<p>Meet <a href="mailto:Ann@harborpine.com">Ann@harborpine.com</a></p>',
    ],
    [
      'calendar links get no scheme, target or class but keep their title',
      calendar,
      '[notes](docs/notes "Notes")',
      '<p><a href="docs/notes" title="Notes">notes</a></p>',
    ],
    [
      'a name span keeps the link title and never carries markup from the name',
      (text: string) => processCalendarMarkdown(text, [{ emailAddress: 'x@y.io', name: '<b>X</b>', id: 3 }]),
      '[x@y.io](mailto:x@y.io "Mail")',
      '<p><span class="text-primary white-space-nowrap font-weight-medium" data-user-id="3" title="Mail">&lt;b&gt;X&lt;/b&gt;</span></p>',
    ],
    [
      'blocks left empty by the sanitiser are dropped, so none is without height',
      assistant,
      'a <template><img src=x></template>\n\n> <script>x()</script>\n\n#\n\nb',
      '<p>a </p><p>b</p>',
    ],
    [
      'a forged user id is removed',
      calendar,
      '<span data-user-id="7 onclick">x</span>',
      '<p><span>x</span></p>',
    ],
  ])('%s', async (_behaviour, convert, markdown, html) => {
    expect(flat(await convert(markdown))).toBe(html)
  })

  it('keeps pictures from the image host, with their resolved address', async () => {
    // The host and the path are joined without a separator, so IMAGE_HOST must end in a slash. The
    // sanitiser writes back the resolved address, so input and output match only if the constant
    // is already absolute and in normal form.
    const src = `${IMAGE_HOST}teams/banner.png`
    expect(flat(await processMarkdown(`![banner](${src})`))).toBe(`<p><img src="${src}" alt="banner"></p>`)
  })

  it('does not treat a look-alike host or a path that climbs out of the image host as the image host', async () => {
    // This too relies on the final slash: without one the replacement would change nothing and the
    // picture would come from the real host.
    const lookAlike = IMAGE_HOST.replace(/\/$/, '.evil.example/')
    // The second address begins with the host as text, but resolving it folds "../" before the
    // prefix is compared. That takes it outside only if IMAGE_HOST has a path to climb out of.
    // Both pictures shrink to their descriptions, hence "a b".
    expect(flat(await processMarkdown(`![a](${lookAlike}x.png) ![b](${IMAGE_HOST}../api/me)`))).toBe(
      '<p>a b</p>',
    )
  })

  it('converting the HTML of a converted list once more returns the same list', async () => {
    // The three spaces before "- inner" match the width of "2. ", which nests that list in the
    // second item. The output has no blank line, so the second conversion reads it as one raw HTML
    // block, and the link already has a scheme, so none is added again.
    const list = await processMarkdown('1. one [x](docs/x)\n2. two\n   - inner')
    expect(await processMarkdown(list)).toBe(list)
  })

  // Texts whose later characters change how earlier ones read, or whose markup the sanitiser must still
  // see whatever part they end up in.
  it.each([
    [
      'markdown only, with a footnote defined after its use and a reference link',
      assistant,
      'Fact[^n] and [site][s]\n\n- a\n- b\n\n[^n]: Why\n\n[s]: https://example.com\n\n---\n\nEnd',
    ],
    [
      'headings, nested lists, a table, code, a quote and tasks',
      assistant,
      '## Plan\n\nPara **b** [l](docs/x)\n\n1. a\n   - b\n2. c\n\n| x | y |\n|---|---|\n| 1 | 2 |\n\n```js\nx\n\ny\n```\n\n> q\n\n- [ ] t',
    ],
    [
      'raw HTML that opens in one block and closes in another',
      assistant,
      '<div>\n\n**inside**\n\n</div>\n\n<b>bold\n\nstill</b> after',
    ],
    [
      'a fence that is opened and never closed',
      assistant,
      'Intro [a](docs/a)\n\n```py\nprint(1)\n\n\n- not a list\n\n| not | a table |',
    ],
    [
      'lists that continue after blank lines, and a list in a lazy quote',
      assistant,
      '- one\n\n  still one\n- two\n\n\n- three\n\n1. first\n\n   deeper\n10. tenth\n\n> - a\n>\n> - b\nlazy\n\nend',
    ],
    [
      'setext and closed headings, and a table growing out of a paragraph',
      assistant,
      'Title\n===\n\n## Sub ##\ntext\n---\n\nName | Score\n:--- | ---:\nAnn | 3\nBo\n\nbelow',
    ],
    [
      'raw HTML and links the sanitiser removes',
      assistant,
      'Hi <img src=x onerror="x()"> a\n\n<script>x()</script>\n\n[bad](javascript:x) <a href="d" onclick="x()">ok</a>\n\n<p class="evil">s</p>',
    ],
    [
      'Windows line ends, a lone carriage return and a NUL character',
      assistant,
      'one\r\ntwo\r\n\r\n- a\r\n\r\n- b\r\n\r\n```\r\ncode\r\n\r\nmore\r\n```\r\nend\rlast \0 char',
    ],
    [
      'task lists and footnotes from the parser plug-ins',
      assistant,
      '- [ ] open\n- [x] done\n\n1. [ ] ordered\n\nNote[^a] and again[^a].\n\n[^a]: Said\n    twice',
    ],
    [
      'participants named by their address in the meeting coaching',
      calendar,
      'Ask [ann@harborpine.com](mailto:x) or <guest@elsewhere.org>\n\n- ann@harborpine.com\n\n  end',
    ],
  ])(
    'a growing answer converted part by part gives, frame by frame, the HTML and blocks of converting the whole text at once: %s',
    async (_text, convert, text) => {
      // The reference must use the same link rule as the converter under test, or frames with
      // links could differ for that reason alone.
      const linkRule =
        convert === assistant
          ? applyAssistantLinkRule
          : (root: HTMLElement) => applyAttendeeLinkRule(root, attendees)
      // The reference renders the whole text afresh and keeps no parse between frames. The link
      // rule runs before the sanitiser, so the attributes it writes pass through the allow-list
      // too.
      const wholeAtOnce = (markdown: string) => {
        // This document has no window, so setting unsanitised markup on the element neither loads
        // its pictures nor fires handlers such as onerror.
        const root = document.implementation.createHTMLDocument('').createElement('div')
        root.innerHTML = markdownRenderer.render(markdown)
        linkRule(root)
        return sanitizeConvertedHtml(root.innerHTML).innerHTML
      }
      // One character per step shows markers half typed. In the setext text, length 5 gives a
      // paragraph "Title", and length 7 adds the first "=", which turns it into a heading.
      for (let length = 1; length <= text.length; length++) {
        // A cut may fall between "\r" and "\n". "one\r" and "one\r\n" both normalise to "one\n",
        // so the next frame still extends the earlier one.
        const prefix = text.slice(0, length)
        const html = wholeAtOnce(prefix)
        // Line feeds count here, as `flat` is not applied. The prefix is passed as the message, so
        // a failure shows the frame that broke.
        expect(await convert(prefix), prefix).toBe(html)
        // convertToBlocks applies the assistant link rule itself, so calendar texts have no
        // counterpart. The reference leaves out only a bare "<hr>", as convertToBlocks does; the
        // footnote separator carries a class and therefore stays in both lists.
        if (convert === assistant)
          expect(await convertToBlocks(prefix), prefix).toEqual(
            getTopLevelBlockElements(html).filter((block) => block !== '<hr>'),
          )
      }
    },
    // Every prefix of the text is converted two or three times; that takes a while on a busy machine.
    30_000,
  )
})
