import { createHash, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto'

const SCRYPT: ScryptOptions = { N: 16384, r: 8, p: 1 }
const KEY_LENGTH = 64

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFKC'), salt, KEY_LENGTH, SCRYPT, (error, key) =>
      error ? reject(error) : resolve(key),
    )
  })
}

/** "scrypt$<salt>$<key>", both base64url; the cost parameters are fixed above. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  const key = await derive(password, salt)
  return `scrypt$${salt.toString('base64url')}$${key.toString('base64url')}`
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, key] = stored.split('$')
  if (scheme !== 'scrypt' || !salt || !key) return false
  const expected = Buffer.from(key, 'base64url')
  const actual = await derive(password, Buffer.from(salt, 'base64url'))
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}

/** Compares two secrets in constant time, whatever their lengths. */
export function secretsEqual(a: string, b: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text).digest()
  return timingSafeEqual(digest(a), digest(b))
}

/** Codes and tokens are kept as digests only. */
export function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('base64url')
}

/** The pool's default policy: at least 8 characters with a lower-case and an upper-case letter, a digit and a symbol. */
export function passwordPolicyProblem(password: string): string | null {
  if (password.length < 8) return 'Password not long enough'
  if (!/[a-z]/.test(password)) return 'Password must have lowercase characters'
  if (!/[A-Z]/.test(password)) return 'Password must have uppercase characters'
  if (!/[0-9]/.test(password)) return 'Password must have numeric characters'
  if (!/[^A-Za-z0-9]/.test(password)) return 'Password must have symbol characters'
  return null
}
