/** The bytes of a file as base64, the form the phone shell's file writer takes. */
function base64Of(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'))
    reader.readAsDataURL(file)
  })
}

/** Writes a file into the phone's cache or documents folder and yields its address there. */
export async function writeToDevice(
  file: Blob,
  fileName: string,
  folder: 'cache' | 'documents',
): Promise<string> {
  const { Directory, Filesystem } = await import('@/core/platform/phoneShell')
  const directory = folder === 'cache' ? Directory.Cache : Directory.Documents
  const { uri } = await Filesystem.writeFile({ path: fileName, data: await base64Of(file), directory })
  return uri
}

/** Opens a written file with the phone's default application for its type. */
export async function openOnDevice(uri: string, contentType: string): Promise<void> {
  const { FileOpener } = await import('@/core/platform/phoneShell')
  await FileOpener.open({ filePath: uri, contentType, openWithDefault: true })
}

/** Starts a browser download of a file, or of a picture's address, under the name; a made address is released afterwards. */
export function saveInBrowser(file: Blob | string, fileName: string): void {
  const address = typeof file === 'string' ? file : URL.createObjectURL(file)
  const link = document.createElement('a')
  link.href = address
  link.download = fileName
  link.hidden = true
  document.body.appendChild(link)
  link.click()
  link.remove()
  // The download has taken the bytes once the click has been handled.
  if (typeof file !== 'string') setTimeout(() => URL.revokeObjectURL(address), 1000)
}
