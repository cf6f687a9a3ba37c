/*
 * Checks how stored settings unwrap and which visibility comes out; `visibilityOf` gets the same
 * raw text because it decodes for itself.
 */
import { describe, expect, it } from 'vitest'
import { decodeSettings, visibilityOf } from './decodeSettings'

describe('reading the stored settings', () => {
  const once = JSON.stringify({ autoConnect: false })
  // A list is an object without `autoConnect`, and a decoded null is turned away before any field
  // is read, so both give null instead of an error.
  it.each([
    ['plain JSON', once, { autoConnect: false }, false],
    ['JSON of JSON', JSON.stringify(once), { autoConnect: false }, false],
    ['JSON encoded three times', JSON.stringify(JSON.stringify(JSON.stringify({ autoConnect: true }))), { autoConnect: true }, true],
    ['text that is no JSON', 'Global', 'Global', null],
    ['an empty record', '{}', {}, null],
    ['a list', '[true]', [true], null],
    ['JSON null', 'null', null, null],
    ['a visibility that is no boolean', '{"autoConnect":"true"}', { autoConnect: 'true' }, null],
  ])('%s decodes and gives its visibility', (_case, stored, decoded, visibility) => {
    expect(decodeSettings(stored)).toEqual(decoded)
    expect(visibilityOf(stored)).toBe(visibility)
  })

  it('stops after ten parses', () => {
    let text = JSON.stringify({ autoConnect: true })
    // One encoding above and ten here make eleven, so ten parses leave one layer of JSON text.
    for (let i = 0; i < 10; i++) text = JSON.stringify(text)
    expect(decodeSettings(text)).toBe(JSON.stringify({ autoConnect: true }))
  })
})
