const ICON_BY_EXTENSION: Readonly<Record<string, string>> = {
  pdf: 'tabler-file-pdf',
  png: 'tabler-photo-outline',
  jpeg: 'tabler-photo-outline',
  jpg: 'tabler-photo-outline',
  doc: 'tabler-file-doc',
  xls: 'tabler-file-xls',
}

/** The icon of a file by the exact (case-sensitive) text after the last dot of its name. */
export function fileExtensionIcon(filename: string | undefined, isFolder = false): string {
  if (isFolder) return 'tabler-folder'
  const dot = filename?.lastIndexOf('.') ?? -1
  const extension = dot < 0 ? '' : filename!.slice(dot + 1)
  return Object.hasOwn(ICON_BY_EXTENSION, extension) ? ICON_BY_EXTENSION[extension]! : 'tabler-file'
}
