/** Where a new logo of the organisation is stored: named for the moment it was made, with the picture's extension. */
export function logoPath(organizationId: number, fileName: string, now = Date.now()): string {
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1)
  return `organization/${organizationId}/logo_${Math.floor(now / 1000)}.${extension}`
}
