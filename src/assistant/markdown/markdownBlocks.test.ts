/*
 * Fixes the results of three small HTML readers on literal strings: whether markup shows text,
 * what its first bold element says, and which top-level blocks it holds.
 */
import { describe, expect, it } from 'vitest'
import { getFirstStrongText } from './getFirstStrongText'
import { getTopLevelBlockElements } from './getTopLevelBlockElements'
import { hasText } from './hasText'

describe('hasText', () => {
  // A doubled backslash in a literal makes a written "\n", which hasText strips like a real line
  // break. Entities other than the non-breaking space are not decoded, so "&amp;" counts as text.
  it.each([
    [undefined, false],
    ['', false],
    ['<p>&nbsp;</p>', false],
    ['<p>\\n</p>', false],
    ['<p>\n\r</p>', false],
    ['<p><img src="x"></p>', false],
    ['<p> a </p>', true],
    ['<p>&amp;</p>', true],
  ])('%j has text: %s', (html, expected) => {
    expect(hasText(html)).toBe(expected)
  })
})

describe('getFirstStrongText', () => {
  it.each([
    ['<p>plain</p>', undefined],
    ['<p>a <strong> First </strong> <strong>Second</strong></p>', 'First'],
    ['<ul><li><strong><em>Nested</em> bold</strong></li></ul>', 'Nested bold'],
    ['<p><b>b is not strong</b></p>', undefined],
  ])('%s gives %j', (html, expected) => {
    expect(getFirstStrongText(html)).toBe(expected)
  })
})

describe('getTopLevelBlockElements', () => {
  it('keeps top-level block elements in order and drops loose text, spans and lone pictures', () => {
    const html =
      'loose <span>inline</span><p>one</p>\n<img src="x"><ul><li><p>two</p></li></ul><hr><table><tr><td>t</td></tr></table>'
    // The expected tbody is added by the HTML parser: blocks are serialised from parsed elements,
    // not sliced from the input.
    expect(getTopLevelBlockElements(html)).toEqual([
      '<p>one</p>',
      '<ul><li><p>two</p></li></ul>',
      '<hr>',
      '<table><tbody><tr><td>t</td></tr></tbody></table>',
    ])
  })

  it('gives nothing for empty input', () => {
    expect(getTopLevelBlockElements('')).toEqual([])
  })
})
