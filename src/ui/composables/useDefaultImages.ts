const PICTURE_COUNT = 16

// Avatars and banners are files fetched (and then cached) when one shows: embedded as data addresses
// all sixteen avatars would weigh on every first load, the sign-in address included.
const avatarFiles = import.meta.glob<string>('../assets/avatars/*.webp', {
  eager: true,
  query: '?no-inline',
  import: 'default',
})
const bannerFiles = import.meta.glob<string>('../assets/banners/*.webp', {
  eager: true,
  query: '?no-inline',
  import: 'default',
})

function numbered(files: Record<string, string>, name: (n: number) => string): string[] {
  return Array.from({ length: PICTURE_COUNT }, (_, index) => files[name(index + 1)] ?? '')
}

const defaultAvatars = numbered(avatarFiles, (n) => `../assets/avatars/default-avatar-gradient-${n}.webp`)
const defaultBanners = numbered(bannerFiles, (n) => `../assets/banners/default-banner-gradient-texture-${n}.webp`)

/** Picks a picture number from 1 to 16 that stays the same for the same text. */
function hashToNumber(text: string): number {
  if (!text) return 1
  let hash = 0
  for (let index = 0; index < text.length; index++) {
    // Math.imul and `| 0` keep the arithmetic in signed 32 bits, as every client computes it.
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0
  }
  // In double precision the absolute value of the most negative 32-bit value does not overflow.
  return (Math.abs(hash) % PICTURE_COUNT) + 1
}

function getDefaultAvatarSrc(text: string): string {
  return defaultAvatars[hashToNumber(text) - 1] ?? ''
}

function getDefaultBannerSrc(text: string): string {
  return defaultBanners[hashToNumber(text) - 1] ?? ''
}

/** The stable choice of a default avatar or banner for a name. */
export function useDefaultImages() {
  return { hashToNumber, getDefaultAvatarSrc, getDefaultBannerSrc }
}
