import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useAppStore } from '@/core/stores/useAppStore'
import { googleBackend } from '@/test/googleBackend'
import { startTestApp } from '@/test/startTestApp'
import { useGoogleDrive } from './useGoogleDrive'

const shell = vi.hoisted(() => ({ platform: 'ios', close: vi.fn(async () => {}) }))
vi.mock('@/core/platform/phoneShell', async (original) => ({
  ...(await original<typeof import('@/core/platform/phoneShell')>()),
  Browser: { close: shell.close, open: vi.fn() },
}))
vi.mock('@/core/platform/platform', async (original) => ({
  ...(await original<typeof import('@/core/platform/platform')>()),
  isPlatformiOS: () => shell.platform === 'ios',
}))

beforeEach(async () => {
  vi.clearAllMocks()
  await startTestApp()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

const alerts = () => useAppStore().messages.map(({ text, type, timeout }) => [type, text, timeout])

describe('finishing a phone Drive connection', () => {
  it.each([
    ['iOS', 'ios', 1],
    ['Android', 'android', 0],
  ])('on %s reloads the user, closing the in-app browser first only on iOS, and says it is connected', async (_name, platform, closes) => {
    shell.platform = platform
    const backend = googleBackend({ connected: { calendar: false, drive: true } })
    const requestsBeforeClosing: number[] = []
    shell.close.mockImplementationOnce(async () => void requestsBeforeClosing.push(backend.requests.length))
    expect(await useGoogleDrive().handleMobileDriveCallback('quelmo-app://drive-connect?ok=1')).toBe(true)
    expect(requestsBeforeClosing).toEqual(closes ? [0] : [])
    expect(backend.requests).toHaveLength(1)
    expect(alerts()).toEqual([['success', 'Google Drive connected successfully', 3000]])
  })

  it.each([
    ['the re-read user has no Drive connection', {}],
    ['the user cannot be reloaded', { failing: new Set(['GET /user/me']) }],
  ])('fails when %s', async (_case, start) => {
    googleBackend(start)
    expect(await useGoogleDrive().handleMobileDriveCallback('quelmo-app://drive-connect')).toBe(false)
    expect(alerts()).toEqual([['error', 'Failed to complete Google Drive connection', 3000]])
  })

  it('ignores another address', async () => {
    expect(await useGoogleDrive().handleMobileDriveCallback('quelmo-app://callback/?code=1')).toBe(false)
    expect(shell.close).not.toHaveBeenCalled()
  })
})
