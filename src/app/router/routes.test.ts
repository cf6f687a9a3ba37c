import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { useAppStore } from '@/core/stores/useAppStore'
import { useCurrentUserStore } from '@/core/stores/useCurrentUserStore'
import { createAppRouter } from './index'

function router() {
  return createAppRouter(createMemoryHistory())
}

beforeEach(() => setActivePinia(createPinia()))

describe('route table', () => {
  it.each([
    ['/', '/dashboard'],
    ['/no/such/screen', '/dashboard'],
    ['/calendar', '/calendar'],
    ['/calendar/weekly/report', '/calendar/weekly/report'],
  ])('%s ends on %s', async (start, end) => {
    const r = router()
    await r.push(start)
    expect(r.currentRoute.value.path).toBe(end)
  })

  it('sends every address below /calendar to the same screen', async () => {
    const r = router()
    await r.push('/calendar/a/b')
    expect(r.currentRoute.value.name).toBe('Calendar View')
  })

  it('keeps a signed-out user on the sign-in route and sends a signed-in one home', async () => {
    const r = router()
    await r.push('/login')
    expect(r.currentRoute.value.name).toBe('login')
    useAppStore().authState = 'signin'
    await r.push('/settings')
    await r.push('/login')
    expect(r.currentRoute.value.path).toBe('/dashboard')
  })

  it.each([
    ['recommend=true', '/recommend-ideal-team'],
    ['recommend=yes', '/project-teams'],
    ['', '/project-teams'],
  ])('enters the composition screen with "%s" only, else goes back without the query', async (query, end) => {
    const r = router()
    await r.push('/project-teams?page=2')
    await r.push(`/recommend-ideal-team?${query}`)
    expect(r.currentRoute.value.path).toBe(end)
    if (end === '/project-teams') expect(r.currentRoute.value.query).toEqual({})
  })

  it('a fresh load of the composition screen without the query ends on /dashboard', async () => {
    const r = router()
    await r.push('/recommend-ideal-team')
    expect(r.currentRoute.value.path).toBe('/dashboard')
  })

  it('entering the administration console sets the admin mode once', async () => {
    const r = router()
    Object.assign(useCurrentUserStore(), { isLoaded: true, organizationRole: 'admin' })
    const app = useAppStore()
    const setMode = vi.spyOn(app, 'setMode')
    await r.push('/dashboard')
    await r.push('/admin/team')
    expect(app.mode).toBe('admin')
    await r.push('/admin/user')
    expect(setMode).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['/project-teams', 'Project Teams · QuelmoAI'],
    ['/calendar/weekly/report', 'My Calendar · QuelmoAI'],
    ['/team-details/4', 'Team Details · QuelmoAI'],
    ['/user-assessment', 'My Assessments · QuelmoAI'],
    ['/no/such/screen', 'Dashboard · QuelmoAI'],
  ])('titles the window on %s "%s"', async (path, title) => {
    const r = router()
    await r.push(path)
    expect(document.title).toBe(title)
  })

  it('names every screen in the window title by a title or a name of words', () => {
    const unnamed = router()
      .getRoutes()
      .filter((route) => route.components && !route.meta.title && !/^[A-Z][A-Za-z]*( [A-Z][A-Za-z]*)*$/.test(String(route.name)))
      .map((route) => route.path)
    expect(unnamed).toEqual([])
  })

  it('marks exactly the stand-alone sign-up and relay pages as public', () => {
    const publicNames = router()
      .getRoutes()
      .filter((route) => route.meta.public)
      .map((route) => route.name)
    expect(publicNames.sort()).toEqual(['CalendarConnect', 'ConfirmSignUp', 'CreateTrial', 'GoogleDriveConnect', 'ResetPassword'])
  })
})
