/** One entry of the sidebar. */
export interface ISidebarItem {
  icon: string
  title: string
  to: string
  visible: boolean
  isNew?: boolean
  fillIcon?: boolean
}

export interface SidebarFlags {
  isAdminPortal: boolean
  isNative: boolean
  isCalendarFeatureAvailable: boolean
  isComfortIndexEnabled: boolean
  coreTeamId: number
}

/** The entries of the current mode, in their order, each marked whether the user gets to see it. */
export function sidebarItems(flags: SidebarFlags): ISidebarItem[] {
  if (flags.isAdminPortal) {
    return [
      { icon: 'tabler-users', title: 'Manage Members', to: '/admin/user', visible: true },
      { icon: 'tabler-user-group', title: 'Manage Teams', to: '/admin/team', visible: true },
      { icon: 'tabler-apps', title: 'Connected Apps', to: '/admin/apps', visible: !flags.isNative },
    ]
  }
  return [
    { icon: 'tabler-smart-home', title: 'Home', to: '/dashboard', visible: true },
    { icon: 'copilot-icon', title: 'QuelmoUlo™', to: '/ulo', visible: true, fillIcon: true },
    { icon: 'tabler-user', title: 'My Profile', to: '/profile', visible: true },
    {
      icon: 'tabler-calendar',
      title: 'My Calendar',
      to: '/calendar',
      visible: flags.isCalendarFeatureAvailable,
    },
    {
      icon: 'tabler-hierarchy-3',
      title: 'My Team',
      to: `/team-details/${flags.coreTeamId}`,
      visible: flags.coreTeamId > 0,
    },
    { icon: 'tabler-user-group', title: 'Project Teams', to: '/project-teams', visible: true },
    {
      icon: 'tabler-speedtest',
      title: 'Comfort Index',
      to: '/comfort-index',
      visible: flags.isComfortIndexEnabled,
    },
  ]
}

/** "/calendar" stands for every calendar address; every other entry for its own address only. */
export function isSidebarItemSelected(to: string, path: string): boolean {
  return to === '/calendar' ? path.includes('/calendar') : path === to
}
