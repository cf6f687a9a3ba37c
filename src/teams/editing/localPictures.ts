// Pictures chosen on this device, kept at local addresses until their team is saved. The page may not fetch
// such addresses (its content security policy), so the chosen files are kept beside them.
const kept = new Map<string, Blob>()

/** Keeps the chosen file and yields the local address that shows it. */
export function keepLocalPicture(file: Blob): string {
  const address = URL.createObjectURL(file)
  kept.set(address, file)
  return address
}

/** Lets go of a chosen file; any other address is left alone. */
export function releaseLocalPicture(address: string): void {
  if (!kept.delete(address)) return
  URL.revokeObjectURL(address)
}

/** The file kept at a local address, read back under a name of its own, with its own content type. */
export function localPictureFile(address: string, name: string): File {
  const file = kept.get(address)
  if (!file) throw new Error('The chosen picture is no longer at hand')
  return new File([file], name, { type: file.type })
}
