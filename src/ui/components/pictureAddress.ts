import { IMAGE_HOST } from '@/core/config'

/** Where a picture is fetched from: an absolute or "blob" address as it is, a storage key on the image host. */
export const pictureAddress = (source: string): string =>
  /^(http|blob)/i.test(source) ? source : `${IMAGE_HOST}${source}`
