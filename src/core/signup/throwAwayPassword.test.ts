/*
 * Checks the generated password's length, character classes, freshness and random source. The
 * generator runs for real throughout, so the properties are tested over repeated draws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PASSWORD_SPECIAL_CHARACTERS } from '@/core/password/passwordRules'
import { throwAwayPassword } from './throwAwayPassword'

const specials = new Set(PASSWORD_SPECIAL_CHARACTERS)

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the throw-away password of an e-mail sign-up', () => {
  it('has 45 characters with every class, drawn only from letters, digits and the ASCII specials', () => {
    // The output is random, so a class missing only now and then could slip past a single draw.
    for (let attempt = 0; attempt < 200; attempt++) {
      const password = throwAwayPassword()
      expect(password).toHaveLength(45)
      expect(password).toMatch(/[a-z]/)
      expect(password).toMatch(/[A-Z]/)
      expect(password).toMatch(/[0-9]/)
      expect([...password].some((c) => specials.has(c))).toBe(true)
      expect([...password].every((c) => /[A-Za-z0-9]/.test(c) || specials.has(c))).toBe(true)
    }
  })

  it('is new for every sign-up', () => {
    const made = new Set(Array.from({ length: 500 }, throwAwayPassword))
    // A set drops duplicates, so 500 entries mean no two passwords were equal.
    expect(made.size).toBe(500)
  })

  it('comes from the secure random source', () => {
    // Both spies call through, so a real password is still made.
    const random = vi.spyOn(crypto, 'getRandomValues')
    const weak = vi.spyOn(Math, 'random')
    throwAwayPassword()
    expect(random).toHaveBeenCalled()
    expect(weak).not.toHaveBeenCalled()
  })
})
