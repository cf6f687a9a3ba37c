/*
 * Checks which outside links are followed as in-app paths and which fall back to the dashboard,
 * using the application's own route table.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routes } from '@/app/router/routes'
import { safeInAppPath } from './safeInAppPath'

const router = createRouter({ history: createMemoryHistory(), routes })

describe('links from outside', () => {
  // "/no-such-screen" passes every check on the text and is refused only once the router has
  // resolved it; "team-details/12" already fails for want of a leading slash.
  it.each([
    ['/team-details/12?tab=Members', '/team-details/12?tab=Members'],
    ['/notification?target=VIEW_TEAM&teamId=3', '/notification?target=VIEW_TEAM&teamId=3'],
    ['/admin/user', '/admin/user'],
    ['https://elsewhere.example/phish', '/dashboard'],
    ['//elsewhere.example/phish', '/dashboard'],
    ['/\\elsewhere.example', '/dashboard'],
    ['javascript:alert(1)', '/dashboard'],
    ['/no-such-screen', '/dashboard'],
    ['team-details/12', '/dashboard'],
    ['/team-details/1\n2', '/dashboard'],
    ['', '/dashboard'],
    [undefined, '/dashboard'],
    [42, '/dashboard'],
  ])('%o leads to %s', (link, expected) => {
    expect(safeInAppPath(router, link)).toBe(expected)
  })
})
