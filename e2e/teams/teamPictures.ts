/** A one-pixel PNG, the smallest picture the stand-in stores as a team's banner or picture. */
export const ONE_PIXEL_PNG = {
  name: 'banner.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64'),
}
