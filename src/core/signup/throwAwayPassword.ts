import { PASSWORD_SPECIAL_CHARACTERS } from '@/core/password/passwordRules'

const LENGTH = 45
const LOWER = 'abcdefghijklmnopqrstuvwxyz'
const UPPER = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'
const DIGITS = '0123456789'
const CLASSES = [LOWER, UPPER, DIGITS, PASSWORD_SPECIAL_CHARACTERS]
const ALL = CLASSES.join('')

/** A uniform whole number below `bound`, from the secure random source (rejection sampling, no modulo bias). */
function randomBelow(bound: number): number {
  const limit = Math.floor(0x1_0000_0000 / bound) * bound
  const word = new Uint32Array(1)
  do crypto.getRandomValues(word)
  while (word[0]! >= limit)
  return word[0]! % bound
}

const pick = (characters: string) => characters[randomBelow(characters.length)]!

/**
 * A password the visitor never sees, made fresh for each e-mail sign-up: 45 characters with at least
 * one lower-case letter, one upper-case letter, one digit and one special character, so that any
 * pool policy asking for those classes accepts it.
 */
export function throwAwayPassword(): string {
  const characters = [...CLASSES.map(pick), ...Array.from({ length: LENGTH - CLASSES.length }, () => pick(ALL))]
  for (let index = characters.length - 1; index > 0; index--) {
    const other = randomBelow(index + 1)
    ;[characters[index], characters[other]] = [characters[other]!, characters[index]!]
  }
  return characters.join('')
}
