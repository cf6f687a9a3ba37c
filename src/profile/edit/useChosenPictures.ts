import { onScopeDispose, reactive } from 'vue'
import type { ProfilePictureKind } from '../page/useProfileChanges'

const FILE_NAMES: Record<ProfilePictureKind, string> = { picture: 'profile-image.png', banner: 'banner-image.png' }

/**
 * Pictures framed in the edit dialog, held as local object addresses until the profile is sent. Every
 * address is released once it is replaced, forgotten or the dialog goes.
 */
export function useChosenPictures() {
  const chosen = reactive<Record<ProfilePictureKind, string>>({ picture: '', banner: '' })

  function release(kind: ProfilePictureKind): void {
    if (chosen[kind]) URL.revokeObjectURL(chosen[kind])
    chosen[kind] = ''
  }

  /** Keeps a framed file; nothing is sent yet. */
  async function keep(kind: ProfilePictureKind, file: File): Promise<void> {
    release(kind)
    chosen[kind] = URL.createObjectURL(file)
  }

  /** The chosen picture as the file to upload, named for its kind; none when nothing was chosen. */
  async function file(kind: ProfilePictureKind): Promise<File | undefined> {
    if (!chosen[kind]) return undefined
    const data = await (await fetch(chosen[kind])).blob()
    return new File([data], FILE_NAMES[kind], { type: data.type })
  }

  function forget(): void {
    release('picture')
    release('banner')
  }

  onScopeDispose(forget)

  return { chosen, keep, file, forget }
}
