/*
 * Pairs opened addresses with an app link and checks the verdict: query, fragment and closing
 * slash may differ, while scheme, host and path may not.
 */
import { describe, expect, it } from 'vitest'
import { isAppLink } from './isAppLink'

describe('recognising an app link', () => {
  // A longer host or last path segment fails, and text that is no URL gives false instead of
  // throwing.
  it.each([
    ['quelmo-app://callback/?code=c&state=s', 'quelmo-app://callback/', true],
    ['quelmo-app://callback?code=c', 'quelmo-app://callback/', true],
    ['quelmo-app://drive-connect?ok=1', 'quelmo-app://drive-connect', true],
    ['quelmo-app://calendar/dashboard#done', 'quelmo-app://calendar/dashboard', true],
    ['https://elsewhere.example/?next=quelmo-app://callback/', 'quelmo-app://callback/', false],
    ['quelmo-app://callback.elsewhere/?code=c', 'quelmo-app://callback/', false],
    ['quelmo-app://calendar/dashboard-old', 'quelmo-app://calendar/dashboard', false],
    ['not an address', 'quelmo-app://callback/', false],
  ])('%s is %s: %s', (address, link, expected) => {
    expect(isAppLink(address, link)).toBe(expected)
  })
})
