import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { useGoogleDrive } from './useGoogleDrive'

const browser = vi.hoisted(() => ({ close: vi.fn(async () => {}) }))
vi.mock('@/core/platform/phoneShell', async (original) => ({
  ...(await original<typeof import('@/core/platform/phoneShell')>()),
  Browser: browser,
}))
vi.mock('@/core/platform/platform', async (original) => ({
  ...(await original<typeof import('@/core/platform/platform')>()),
  isPlatformiOS: () => true,
}))

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('finishing a phone Drive connection', () => {
  it('closes the in-app browser, reloads the user and says it is connected', async () => {
    const reload = vi.spyOn(useCurrentUserStore(), 'resetUserData').mockResolvedValue()
    expect(await useGoogleDrive().handleMobileDriveCallback('quelmo-app://drive-connect?ok=1')).toBe(true)
    expect(browser.close).toHaveBeenCalled()
    expect(reload).toHaveBeenCalled()
    expect(useAppStore().messages).toEqual([
      expect.objectContaining({ text: 'Google Drive connected successfully', type: 'success', timeout: 3000 }),
    ])
  })

  it('says so when the user cannot be reloaded', async () => {
    vi.spyOn(useCurrentUserStore(), 'resetUserData').mockRejectedValue({ code: 500 })
    expect(await useGoogleDrive().handleMobileDriveCallback('quelmo-app://drive-connect')).toBe(false)
    expect(useAppStore().messages).toEqual([
      expect.objectContaining({ text: 'Failed to complete Google Drive connection', type: 'error', timeout: 3000 }),
    ])
  })

  it('ignores another address', async () => {
    expect(await useGoogleDrive().handleMobileDriveCallback('quelmo-app://callback/?code=1')).toBe(false)
    expect(browser.close).not.toHaveBeenCalled()
  })
})
