/*
 * Checks what `plainFileName` strips, replaces and caps, and when it falls back to a fixed name.
 */
import { describe, expect, it } from 'vitest'
import { plainFileName } from './plainFileName'

describe('plain file names', () => {
  // The steps build on each other: "../../etc/passwd" becomes "..-..-etc-passwd", then
  // ".-.-etc-passwd", and the leading dots and dashes go last.
  it.each([
    ['a name with a separator', 'Ann/Lee-quelmo-style.pdf', 'Ann-Lee-quelmo-style.pdf'],
    ['a back-slash path', 'C:\\reports\\x.pdf', 'C-reports-x.pdf'],
    ['a parent reference alone', '..', 'quelmo-file'],
    ['a parent reference in front', '../../etc/passwd', 'etc-passwd'],
    ['a control character', 'Ann\u0000\nLee.pdf', 'AnnLee.pdf'],
    ['an ordinary name', 'Zoë Ng-quelmo-style.pdf', 'Zoë Ng-quelmo-style.pdf'],
  ])('%s', (_case, name, expected) => {
    expect(plainFileName(name)).toBe(expected)
  })

  it('caps a long name and keeps its extension', () => {
    // The input has 317 characters; 116 are kept and the 4 of ".pdf" are added back, making 120.
    const name = plainFileName(`${'a'.repeat(300)}-quelmo-style.pdf`)
    expect(name).toHaveLength(120)
    expect(name.endsWith('a.pdf')).toBe(true)
  })
})
