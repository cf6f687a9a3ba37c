/**
 * The reset code and the e-mail address of a reset link's last segment: the code, a point, then the
 * address in standard base64 (closing "=" signs optional). Pieces after a second point are ignored.
 * Throws when the address is missing or is not base64 of UTF-8 text.
 */
export function decodeResetMagic(magic: string): { code: string; email: string } {
  const [code = '', encoded = ''] = magic.split('.')
  if (encoded === '') throw new Error('The reset link carries no address')
  const bytes = Uint8Array.from(atob(encoded), (char) => char.charCodeAt(0))
  return { code, email: new TextDecoder('utf-8', { fatal: true }).decode(bytes) }
}
