// Every lazily loaded screen, in one module fetched with the first of them: start-up code then holds one
// import instead of the list of files that each screen needs, which would otherwise grow the sign-in
// address's download with every screen.
export const screens = {
  RoutePlaceholder: () => import('./RoutePlaceholder.vue'),
  GoogleRelayPage: () => import('@/calendar/GoogleRelayPage.vue'),
  Dashboard: () => import('@/assistant/dashboard/Dashboard.vue'),
  Settings: () => import('@/calendar/settings/Settings.vue'),
  MyAssets: () => import('@/profile/assets/MyAssets.vue'),
  ConfirmSignUp: () => import('@/core/password/ConfirmSignUp.vue'),
  ResetPassword: () => import('@/core/password/ResetPassword.vue'),
  CreateTrial: () => import('@/core/signup/CreateTrial.vue'),
  AdminOrgMembers: () => import('@/admin/AdminOrgMembers.vue'),
  AdminOrgTeams: () => import('@/admin/AdminOrgTeams.vue'),
  Slack: () => import('@/admin/Slack.vue'),
  AdminDocumentManagement: () => import('@/admin/AdminDocumentManagement.vue'),
  Admin: () => import('@/admin/Admin.vue'),
  NotificationHandler: () => import('@/shell/notifications/NotificationHandler.vue'),
  TeamProfileView: () => import('@/teams/profile/TeamProfileView.vue'),
  CopilotChatView: () => import('@/assistant/screen/CopilotChatView.vue'),
  DriveDashboardView: () => import('@/calendar/DriveDashboardView.vue'),
  Onboarding: () => import('@/onboarding/steps/Onboarding.vue'),
  ProjectTeams: () => import('@/teams/projectTeams/ProjectTeams.vue'),
  CalendarView: () => import('@/calendar/CalendarView.vue'),
  WorkTogether: () => import('@/profile/workTogether/WorkTogether.vue'),
  ProfileView: () => import('@/profile/ProfileView.vue'),
}
