const ACCEPTED_TYPES = ['image/png', 'image/jpeg', 'image/webp']
export const MAX_LOGO_BYTES = 5 * 1024 * 1024

/** Why a chosen file cannot become the logo, or nothing when it can. */
export function checkLogoImage(file: File): string | undefined {
  if (!ACCEPTED_TYPES.includes(file.type)) return 'Please choose a PNG, JPEG or WebP picture.'
  if (file.size > MAX_LOGO_BYTES) return 'Please choose a picture of at most 5 MB.'
  if (file.size === 0) return 'This picture is empty. Please choose another one.'
  return undefined
}
