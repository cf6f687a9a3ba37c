/*
 * Pins down how a paragraph is split at its braces and how the heading over the techniques is
 * worded. Both are plain functions, so the tables below compare input with output and nothing is
 * mounted.
 */
import { describe, expect, it } from 'vitest'
import { braceSegments } from './braceSegments'
import { secondBiasTitle } from './secondBiasTitle'

const plain = (text: string) => ({ text, bold: false })
const bold = (text: string) => ({ text, bold: true })

describe('the brace rule', () => {
  // A pair may not span a line break, yet a broken one does not end the search: in 'A {b\nc} {d}'
  // the match fails at the break and goes on to `{d}`, leaving the earlier braces in the plain
  // text. An empty pair still yields a bold segment with empty text.
  it.each([
    [
      'one pair',
      'Teams {anchor early} on numbers.',
      [plain('Teams '), bold('anchor early'), plain(' on numbers.')],
    ],
    [
      'two pairs, the second kept as typed',
      '{First} then {second}.',
      [bold('First'), plain(' then {second}.')],
    ],
    ['an empty pair', 'Look {} here', [plain('Look '), bold(''), plain(' here')]],
    ['an opening brace without a closing one', 'Open { only', [plain('Open { only')]],
    ['a closing brace before an opening one', 'Shut } then {open', [plain('Shut } then {open')]],
    ['a pair across two lines', 'Start {here\nand} end', [plain('Start {here\nand} end')]],
    ['a later pair on one line after a broken one', 'A {b\nc} {d}', [plain('A {b\nc} '), bold('d')]],
    ['markup, shown as typed', 'Use <b>x</b> now', [plain('Use <b>x</b> now')]],
    ['markup inside the pair, shown as typed', '{<b>x</b>}', [bold('<b>x</b>')]],
  ])('%s', (_case, paragraph, segments) => {
    expect(braceSegments(paragraph)).toEqual(segments)
  })
})

describe('the heading over the techniques', () => {
  // "balanced" is matched in any case and anywhere in the name, which is why 'Over-balanced view'
  // gets the article too.
  it.each([
    ['Balanced Risk Bias', 'Navigating A Balanced Risk Bias'],
    ['Over-balanced view', 'Navigating A Over-balanced view'],
    ['Halo Effect', 'Navigating Halo Effect'],
  ])('%s', (bias, title) => {
    expect(secondBiasTitle(bias)).toBe(title)
  })
})
