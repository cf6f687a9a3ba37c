/** The picture types the profile picture editor offers in the file picker. */
export const SUPPORTED_IMAGE_MIME_TYPES = [
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/svg+xml',
  'image/webp',
]

/** The gallery album on Android that receives saved pictures. */
export const QUELMO_ALBUM = 'QuelmoAI Album'
