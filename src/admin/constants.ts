/** The most people whose style reports can be exported at once. */
export const MAX_PDF_EXPORT_SIZE = 75
