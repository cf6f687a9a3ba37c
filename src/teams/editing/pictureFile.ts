/** Reads a picture kept at a local address back into a file of its own content type. */
export async function pictureFile(source: string, name: string): Promise<File> {
  const blob = await (await fetch(source)).blob()
  return new File([blob], name, { type: blob.type })
}

/** The team picture and banner files of the chosen local addresses, read at the same time; none where nothing was chosen. */
export async function teamPictureFiles(picture: string, banner: string): Promise<{ image?: File; banner?: File }> {
  const [imageFile, bannerFile] = await Promise.all([
    picture ? pictureFile(picture, 'profile-image.png') : undefined,
    banner ? pictureFile(banner, 'banner-image.png') : undefined,
  ])
  return { image: imageFile, banner: bannerFile }
}
