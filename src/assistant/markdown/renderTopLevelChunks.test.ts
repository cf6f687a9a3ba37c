import { describe, expect, it } from 'vitest'
import { markdownRenderer } from './markdownRenderer'
import { renderTopLevelChunks } from './renderTopLevelChunks'

/** Every prefix of the text, `step` characters apart, as an answer streams in. */
const prefixes = (text: string, step: number) =>
  Array.from({ length: Math.ceil(text.length / step) }, (_, index) => text.slice(0, (index + 1) * step))

// Texts whose later lines change how earlier ones read: a paragraph turning into a heading or a table,
// a list growing loose, a fence left open, a lazy quote, ordered lists interrupting paragraphs.
const STREAMS: Array<[string, string]> = [
  ['a setext heading', 'Intro line\nstill intro\n===\n\nafter\n---\nand more text'],
  ['a table growing from a paragraph', 'Header | Other\n--- | ---\na | b\nc | d\n\nBelow the table'],
  ['a list turning loose', '- one\n- two\n\n- three\n\n  continued\nlazy line\n\n1. first\n2. second\n\ntext'],
  ['an open fence', 'Before\n\n```ts\nconst a = 1\n\n\nconst b = 2\n```\nafter the fence\n\n    indented code\n\nend'],
  ['quotes and breaks', '> quoted\nlazy\n\n> again\n\n***\n\n# Title\ntext with https://example.com/a link\n\n- [ ] task\n- [x] done'],
  ['windows line ends', 'one\r\ntwo\r\n\r\n- a\r\n- b\r\n\r\nthree'],
]

describe('renderTopLevelChunks', () => {
  it.each(STREAMS)('renders every frame of %s as the whole text renders', (_name, text) => {
    for (const step of [1, 5]) {
      for (const prefix of prefixes(text, step)) {
        expect(renderTopLevelChunks(prefix).join('')).toBe(markdownRenderer.render(prefix.replace(/\r\n?/g, '\n')))
      }
    }
  })

  it('lets a reference or footnote defined late change a part before it', () => {
    const start = 'See [the guide][g] and a note[^1].\n\nMore text.\n\n'
    renderTopLevelChunks(start)
    const chunks = renderTopLevelChunks(`${start}[g]: https://example.com/guide\n\n[^1]: The note.`)
    expect(chunks[0]).toContain('href="https://example.com/guide"')
    expect(chunks[0]).toContain('footnote-ref')
  })

  it('cuts a text with raw HTML at the nodes of the result, whatever was streamed before', () => {
    renderTopLevelChunks('Text\n\n')
    expect(renderTopLevelChunks('Text\n\n<div>\n\ninside\n\n</div>\n\nafter')).toEqual([
      '<p>Text</p>',
      '\n',
      '<div>\n<p>inside</p>\n</div>',
      '\n',
      '<p>after</p>',
      '\n',
    ])
  })
})
