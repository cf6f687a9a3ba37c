import type { RouteComponent, RouteRecordRaw } from 'vue-router'
import Login from '@/core/login/Login.vue'
import { enterAdmin, enterRecommendTeam } from './guards'
import type { screens } from './screens'

declare module 'vue-router' {
  interface RouteMeta {
    /** What the screen is called in the window's title, where its route's name does not say it. */
    title?: string
  }
}

const screen =
  (name: keyof typeof screens) =>
  () =>
    // A screen that needs props is given them by its route record.
    import('./screens').then((module) => module.screens[name]() as Promise<{ default: RouteComponent }>)

// The phone app's relay pages of the calendar and Drive connections: one page, told which it serves.
const relayPage = screen('GoogleRelayPage')

const fixedRoutes: RouteRecordRaw[] = [
  // Where every sign-in lands: fetched straight away rather than after the list of the other screens,
  // which the first signed-in load would otherwise wait for.
  { path: '/dashboard', name: 'Dashboard', component: () => import('@/assistant/dashboard/Dashboard.vue') },
  { path: '/settings/:uid?', name: 'Profile', component: screen('Settings'), meta: { title: 'Settings' } },
  { path: '/my-assets', name: 'My-Assets', component: screen('MyAssets'), meta: { title: 'My Assets' } },
  { path: '/login', name: 'login', component: Login, meta: { title: 'Log in' } },
  { path: '/confirm-sign-up/:uid', name: 'ConfirmSignUp', component: screen('ConfirmSignUp'), meta: { public: true, title: 'Confirm Your Account' } },
  // The reset code is followed by an address in standard base64, which may contain "/".
  { path: '/reset-password/:magic(.*)?', name: 'ResetPassword', component: screen('ResetPassword'), meta: { public: true, title: 'Reset Password' } },
  { path: '/create-trial/:magic?', name: 'CreateTrial', component: screen('CreateTrial'), meta: { public: true, title: 'Create Account' } },
  { path: '/calendar-connect', name: 'CalendarConnect', component: relayPage, props: { connection: 'calendar' }, meta: { public: true, title: 'Google Calendar' } },
  { path: '/drive-connect', name: 'GoogleDriveConnect', component: relayPage, props: { connection: 'drive' }, meta: { public: true, title: 'Google Drive' } },
]

const members = screen('AdminOrgMembers')

export const adminRoutes: RouteRecordRaw[] = [
  { path: 'user', name: 'Manage Members', component: members },
  { path: 'team', name: 'Manage Teams', component: screen('AdminOrgTeams') },
  { path: 'organization/:id', name: 'Manage Organization', component: members },
  { path: 'apps', name: 'Apps', component: screen('Slack'), meta: { title: 'Connected Apps' } },
  { path: 'enterprise-documents', name: 'Enterprise Documents', component: screen('AdminDocumentManagement') },
]

const adminRoute: RouteRecordRaw = {
  path: '/admin',
  name: 'Admin',
  component: screen('Admin'),
  beforeEnter: enterAdmin,
  children: adminRoutes,
}

export const userRoutes: RouteRecordRaw[] = [
  { path: '/profile/:uid?', name: 'Quelmo Style', component: screen('ProfileView'), meta: { title: 'Profile' } },
  { path: '/notification', name: 'Notification', component: screen('NotificationHandler') },
]

const teamProfileView = screen('TeamProfileView')

export const teamRoutes: RouteRecordRaw[] = [
  { path: '/project-teams', name: 'Project Teams', component: screen('ProjectTeams') },
  { path: '/recommend-ideal-team', name: 'Recommend Team', component: screen('TeamComposition'), beforeEnter: enterRecommendTeam },
  { path: '/comfort-index', name: 'Comfort Index', component: screen('ComfortIndex') },
  { path: '/comfort-index/burn-out-protect', name: 'Burn Out Prevention', component: screen('BurnOutPrevention') },
  { path: '/comfort-index/:teamId/:employeeId', name: 'Team Member Comfort Index', component: screen('TeamMemberComfortIndex') },
  { path: '/comfort-index/:teamId', name: 'Team Comfort Index', component: screen('TeamComfortIndex') },
  {
    path: '',
    name: 'TeamsDashboard',
    meta: { hideInBreadCrumb: true },
    // The grouping record's empty path is "/" itself, which stays the way home.
    redirect: '/dashboard',
    children: [
      { path: '/team-details/:id', name: 'Team Details', component: teamProfileView, meta: { module: 'team' } },
      { path: '/my-team/:id?', name: 'My Team', component: teamProfileView, meta: { module: 'team' } },
    ],
  },
]

export const assessmentRoutes: RouteRecordRaw[] = [
  { path: '/onboarding/:step?', name: 'onboarding', component: screen('Onboarding'), meta: { title: 'Onboarding' } },
  { path: '/assessment', name: 'assessment', component: screen('AssessmentView'), meta: { title: 'Assessment' } },
  { path: '/rapid-assessment', name: 'Rapid-Assessment', component: screen('AssessmentLite'), meta: { title: 'Rapid Assessment' } },
  { path: '/user-assessment', name: 'My-Assessments', component: screen('AssessmentSettings'), meta: { title: 'My Assessments' } },
  { path: '/user-assessment/:id', name: 'Answers', component: screen('AssessmentAnswers'), meta: { title: 'Assessment Answers' } },
]

export const scenarioRoutes: RouteRecordRaw[] = [
  { path: '/working-together', name: 'Working Together', component: screen('WorkTogether') },
]

export const copilotRoutes: RouteRecordRaw[] = [
  { path: '/ulo', name: 'QuelmoUlo', component: screen('CopilotChatView') },
]

export const calendarRoutes: RouteRecordRaw[] = [
  { path: '/calendar/:pathMatch(.*)*', name: 'Calendar View', component: screen('CalendarView'), meta: { title: 'My Calendar' } },
]

export const driveRoutes: RouteRecordRaw[] = [
  { path: '/drive/dashboard', name: 'DriveConnect', component: screen('DriveDashboardView'), meta: { title: 'Google Drive' } },
]

export const moduleRoutes: RouteRecordRaw[] = [
  ...userRoutes,
  ...teamRoutes,
  ...assessmentRoutes,
  ...scenarioRoutes,
  ...copilotRoutes,
  ...calendarRoutes,
  ...driveRoutes,
]

export const routes: RouteRecordRaw[] = [
  ...fixedRoutes,
  adminRoute,
  ...moduleRoutes,
  { path: '/:catchAll(.*)', redirect: '/dashboard' },
]

/** The names of the screens that stand alone, outside the signed-in frame. */
export const STANDALONE_ROUTE_NAMES = [
  'CalendarConnect',
  'GoogleDriveConnect',
  'ConfirmSignUp',
  'ResetPassword',
  'CreateTrial',
  'login',
] as const
