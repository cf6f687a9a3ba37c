/*
 * Checks the hand-over of a PDF on both routes: a browser download through a clicked link, and on
 * a phone a write to the cache followed by opening the file. The platform modules are mocked, and
 * each test picks its route by setting `shell.platform` before the call. The last test makes the
 * write fail and expects the error to be logged, not thrown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadPDF } from './downloadPDF'

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factories read has to be hoisted too.
 * `open` returns a promise that never settles: if `downloadPDF` awaited the viewer, the phone test
 * would hang until its timeout.
 */
const shell = vi.hoisted(() => ({
  platform: 'web' as 'web' | 'android',
  writeFile: vi.fn(async () => ({ uri: 'file:///cache/Ann-Lee-quelmo-style.pdf' })),
  open: vi.fn(() => new Promise<void>(() => undefined)),
}))
vi.mock('@/core/platform/nativeRuntime', () => ({ runtimePlatform: () => shell.platform }))
vi.mock('@/core/platform/phoneShell', () => ({
  Directory: { Cache: 'CACHE', Documents: 'DOCUMENTS' },
  Filesystem: { writeFile: shell.writeFile },
  FileOpener: { open: shell.open },
}))

const PDF = new Blob(['%PDF-1.7'], { type: 'application/pdf' })

beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:pdf')
  URL.revokeObjectURL = vi.fn()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('handing a PDF to the user', () => {
  it('downloads it in a browser under its plain name', async () => {
    shell.platform = 'web'
    const names: string[] = []
    // Recording `download` at click time matters, because the link is expected to be gone from the
    // document afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download)
    })
    await downloadPDF(PDF, 'Ann/Lee-quelmo-style.pdf')
    expect(names).toEqual(['Ann-Lee-quelmo-style.pdf'])
    expect(document.querySelector('a[download]')).toBeNull()
  })

  it('writes it to the phone cache and opens it without waiting for the viewer', async () => {
    shell.platform = 'android'
    await downloadPDF(PDF, 'Ann/Lee-quelmo-style.pdf')
    expect(shell.writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'Ann-Lee-quelmo-style.pdf', directory: 'CACHE' }),
    )
    // The opening is started but not awaited, so the call may come only after `downloadPDF` has
    // resolved; hence the polling.
    await vi.waitFor(() =>
      expect(shell.open).toHaveBeenCalledWith({
        filePath: 'file:///cache/Ann-Lee-quelmo-style.pdf',
        contentType: 'application/pdf',
        openWithDefault: true,
      }),
    )
  })

  it('never fails towards its caller', async () => {
    shell.platform = 'android'
    shell.writeFile.mockRejectedValueOnce(new Error('Disk full'))
    await expect(downloadPDF(PDF, 'a.pdf')).resolves.toBeUndefined()
    expect(console.error).toHaveBeenCalledWith('Error saving PDF:', expect.any(Error))
  })
})
