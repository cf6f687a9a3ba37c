import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'

/**
 * Waits for pending promises and for the modules they fetch on first use (the account services, for
 * one), then for what those start in turn.
 */
export async function settled(): Promise<void> {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}
