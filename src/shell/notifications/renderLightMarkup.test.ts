/*
 * Pins the exact HTML for both modes of `renderLightMarkup`, escaping and unpaired marks included.
 */
import { describe, expect, it } from 'vitest'
import { renderLightMarkup } from './renderLightMarkup'

describe('server text with light marks', () => {
  // In the last row the bold pass takes the first two asterisks of "***x***" and closes at the
  // next pair, which gives "<strong>*x</strong>*". The single asterisks left over cannot pair up,
  // because an italic stretch may not contain "<" or ">"; the backticks around the second bold tag
  // stay for the same reason.
  it.each([
    ['markup characters shown as typed', `<b>&"'`, '&lt;b&gt;&amp;&quot;&#x27;'],
    ['bold', 'Meet **Hana** and **Priya**', 'Meet <strong>Hana</strong> and <strong>Priya</strong>'],
    ['italic', 'a *quiet* week', 'a <em>quiet</em> week'],
    ['code', 'run `npm test`', 'run <code class="light-markup-code">npm test</code>'],
    ['a line feed', 'first\nsecond', 'first<br>second'],
    ['an unclosed double asterisk left as typed', 'Hello **world', 'Hello **world'],
    ['a pair split over two lines left as typed', '**one\ntwo**', '**one<br>two**'],
    ['a script tag as text', '<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['markup inside bold still escaped', '**<img src=x onerror=alert(1)>**', '<strong>&lt;img src=x onerror=alert(1)&gt;</strong>'],
    ['bold read before italic', '**a** *b*', '<strong>a</strong> <em>b</em>'],
    ['marks crossing a bold stretch left as typed', '***x*** `a **b` c**', '<strong>*x</strong>* `a <strong>b` c</strong>'],
  ])('rich text: %s', (_, text, html) => {
    expect(renderLightMarkup(text, 'rich')).toBe(html)
  })

  // This mode returns after the bold pass, so line feeds stay too.
  it.each([
    ['bold only', 'a **b** *c* `d`', 'a <strong>b</strong> *c* `d`'],
    ['no line breaks', 'a\nb', 'a\nb'],
    ['angle brackets as text', '<i>x</i>', '&lt;i&gt;x&lt;/i&gt;'],
  ])('card text: %s', (_, text, html) => {
    expect(renderLightMarkup(text, 'bold')).toBe(html)
  })
})
