import axe from 'axe-core'
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { animationsSettled } from './animationsSettled'
import { lastingReading } from './lastingReading'

export interface AccessibilityOptions {
  /** Limit the check to this part of the page (a CSS selector), e.g. an open dialog. */
  include?: string
  /** Parts of the page left out of the check (CSS selectors). */
  exclude?: string[]
  /**
   * Rules left out on chosen elements only, for colours the product fixes exactly:
   * `{ 'color-contrast': ['.login-card .v-messages'] }`. A rule is never switched off for the page.
   */
  allowOn?: Record<string, string[]>
}

interface Finding {
  rule: string
  impact: string
  targets: string[]
}

/**
 * axe's findings in the page's document. axe is put into a document once and run there at every check:
 * the page has no frames to follow, and bringing axe in anew with a blank page of its own for each check
 * cost a second of the machine's time, more than most checks themselves.
 */
async function axeViolations(page: Page, options: AccessibilityOptions): Promise<axe.Result[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source)
  const context = {
    include: options.include ? [[options.include]] : [['html']],
    exclude: (options.exclude ?? []).map((selector) => [selector]),
  }
  return page.evaluate(
    async (context) => (await (window as unknown as { axe: typeof axe }).axe.run(context, { resultTypes: ['violations'] })).violations,
    context,
  )
}

/** The serious and critical axe findings on the page as it is drawn now. */
export async function seriousViolations(page: Page, options: AccessibilityOptions = {}): Promise<Finding[]> {
  await animationsSettled(page)
  const violations = await axeViolations(page, options)
  const allowed = options.allowOn ?? {}
  const findings: Finding[] = []
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue
    const allowedSelectors = allowed[violation.id] ?? []
    const nodes = await Promise.all(
      violation.nodes.map(async (node) => {
        const target = node.target.map(String)
        const skip = await isAllowed(page, target, allowedSelectors)
        return skip ? null : target.join(' ')
      }),
    )
    const targets = nodes.filter((target): target is string => target !== null)
    if (targets.length) findings.push({ rule: violation.id, impact: violation.impact, targets })
  }
  return findings
}

async function isAllowed(page: Page, target: string[], selectors: string[]): Promise<boolean> {
  const [element] = target
  if (!selectors.length || target.length !== 1 || !element) return false
  return page.evaluate(
    ({ element, selectors }) => {
      const node = document.querySelector(element)
      return !!node && selectors.some((selector) => node.closest(selector))
    },
    { element, selectors },
  )
}

/**
 * The serious findings that last. A finding is read again for a while before it counts: a text that arrives
 * just after the check began (a conversation's new name, a chart redrawn, a carousel turning to its next card)
 * is caught mid-fade at part of its colour's strength, and on a busy machine one reading of a large page can
 * take seconds.
 */
export function lastingViolations(page: Page, options: AccessibilityOptions = {}, within = 30_000): Promise<Finding[]> {
  return lastingReading(page, () => seriousViolations(page, options), (violations) => violations.length === 0, within, 500)
}

/** Fails the test with a readable list when axe finds a serious or critical violation that stays. */
export async function expectNoSeriousViolations(page: Page, options: AccessibilityOptions = {}): Promise<void> {
  expect(await lastingViolations(page, options)).toEqual([])
}
