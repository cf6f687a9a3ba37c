import { isNative, isPlatformAndroid } from '@/core/platform/platform'
import { toaster } from '../reports/Toaster'
import { QUELMO_ALBUM } from './constants'

/** The gallery album of the app: on Android the one inside the media plugin's albums folder. */
export async function getQuelmoAlbum(): Promise<{ identifier: string } | undefined> {
  const { Media } = await import('@/core/platform/phoneShell')
  const { albums } = await Media.getAlbums()
  const named = albums.filter((album) => album.name === QUELMO_ALBUM)
  if (!isPlatformAndroid()) return named[0]
  const { path } = await Media.getAlbumsPath()
  return named.find((album) => album.identifier.startsWith(path))
}

/** The identifier of the app's album, made when it is missing. */
export async function ensureQuelmoAlbum(): Promise<string | undefined> {
  const existing = await getQuelmoAlbum()
  if (existing) return existing.identifier
  const { Media } = await import('@/core/platform/phoneShell')
  await Media.createAlbum({ name: QUELMO_ALBUM })
  return (await getQuelmoAlbum())?.identifier
}

/** Inside the phone app, saves a picture (a file path or a data address) to the gallery; in a browser it does nothing. */
export async function savePhotoDataURIToCameraRoll(path: string): Promise<void> {
  if (!isNative()) return
  const albumIdentifier = isPlatformAndroid() ? await ensureQuelmoAlbum() : undefined
  const { Media } = await import('@/core/platform/phoneShell')
  await Media.savePhoto({ path, ...(albumIdentifier ? { albumIdentifier } : {}) })
  await toaster.toast('Photo saved to gallery', 'short', 'center')
}
