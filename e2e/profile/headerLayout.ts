import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { boxesOf, overlap, within } from '../layout'

/** The header's facts lie inside its card and clear of its buttons, and its initials are a fair share of its picture. */
export async function expectHeaderWhole(page: Page): Promise<void> {
  const header = page.getByTestId('profile-header')
  // The facts come with the record, which may arrive after the name the page starts with.
  await header.locator('.profile-header__items li').first().waitFor()
  const [card] = await boxesOf(header)
  const facts = await boxesOf(header.locator('.profile-header__items li'))
  const buttons = await boxesOf(header.locator('.profile-header__buttons button'))
  expect(facts.length).toBeGreaterThan(0)
  for (const fact of facts) {
    expect(within(fact, card!)).toBe(true)
    for (const button of buttons) expect(overlap(fact, button)).toBe(false)
  }
  const [picture] = await boxesOf(header.getByTestId('profile-header-picture'))
  const initials = await header
    .locator('.avatar-placeholder__initials')
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize))
  expect(initials).toBeGreaterThanOrEqual(picture!.width * 0.25)
}
