const MAX_LENGTH = 120
const FALLBACK = 'quelmo-file'

/**
 * A file name that stays one plain name wherever it is written: on phones a name becomes part of a
 * file path, so separators, parent references and control characters are taken out and the length is
 * capped, keeping the extension.
 */
export function plainFileName(name: string): string {
  const plain = name
    // eslint-disable-next-line no-control-regex -- control characters are what this takes out
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/[\\/:*?"<>|]+/g, '-')
    .replace(/\.{2,}/g, '.')
    .replace(/^[\s.-]+/, '')
    .trim()
  if (!plain) return FALLBACK
  if (plain.length <= MAX_LENGTH) return plain
  const extension = /\.[\w]{1,8}$/.exec(plain)?.[0] ?? ''
  return plain.slice(0, MAX_LENGTH - extension.length) + extension
}
