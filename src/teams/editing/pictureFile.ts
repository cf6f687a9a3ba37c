import { localPictureFile } from './localPictures'

/** The team picture and banner files of the chosen local addresses; none where nothing was chosen. */
export function teamPictureFiles(picture: string, banner: string): { image?: File; banner?: File } {
  return {
    image: picture ? localPictureFile(picture, 'profile-image.png') : undefined,
    banner: banner ? localPictureFile(banner, 'banner-image.png') : undefined,
  }
}
