/*
 * Checks that the Drive routes find their script and style sheet wherever the process was started,
 * by loading the server from an empty temporary folder.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, expect, it, vi } from 'vitest'

const projectDir = process.cwd()
const elsewhere = mkdtempSync(join(tmpdir(), 'standin-elsewhere-'))

// The working directory belongs to the whole process, so it is put back even after a failed test,
// and before the temporary folder is deleted.
afterEach(() => process.chdir(projectDir))
afterAll(() => rmSync(elsewhere, { recursive: true, force: true }))

it("starts from another working directory and serves the picker's script and style sheet", async () => {
  process.chdir(elsewhere)
  // The files are read when the server's modules load, so they load anew from here.
  vi.resetModules()
  const { startStandIn } = await import('../test/standIn')
  const h = await startStandIn({ hostedSignIn: true })
  try {
    const [script, style] = await Promise.all(
      ['/google/js/api.js', '/google/js/picker.css'].map((url) => h.standIn.app.inject({ method: 'GET', url })),
    )
    // The script holds a placeholder that the route fills in, so finding "false" proves both the
    // file and the replacement.
    expect([script!.statusCode, script!.body]).toEqual([200, expect.stringContaining('PICKER_HANGS = false')])
    expect([style!.statusCode, style!.headers['content-type']]).toEqual([200, expect.stringContaining('text/css')])
  } finally {
    await h.close()
  }
})
