/*
 * Checks the icon picked by the text after the last dot, the general icon for names without a
 * match, and the folder icon, which wins over any extension.
 */
import { describe, expect, it } from 'vitest'
import { fileExtensionIcon } from './fileExtensionIcon'

describe('the icon of a file', () => {
  // "x.constructor" looks up a key that a plain object inherits, so only an own-property lookup
  // gives it the general icon.
  it.each([
    ['report.pdf', false, 'tabler-file-pdf'],
    ['REPORT.PDF', false, 'tabler-file'],
    ['team.offsite.pdf', false, 'tabler-file-pdf'],
    ['photo.png', false, 'tabler-photo-outline'],
    ['photo.jpeg', false, 'tabler-photo-outline'],
    ['photo.jpg', false, 'tabler-photo-outline'],
    ['notes.doc', false, 'tabler-file-doc'],
    ['notes.docx', false, 'tabler-file'],
    ['budget.xls', false, 'tabler-file-xls'],
    ['budget.xlsx', false, 'tabler-file'],
    ['README', false, 'tabler-file'],
    ['archive.', false, 'tabler-file'],
    [undefined, false, 'tabler-file'],
    ['constructor', false, 'tabler-file'],
    ['x.constructor', false, 'tabler-file'],
    ['report.pdf', true, 'tabler-folder'],
    [undefined, true, 'tabler-folder'],
  ])('%s (folder %s) shows %s', (filename, isFolder, icon) => {
    expect(fileExtensionIcon(filename, isFolder)).toBe(icon)
  })
})
