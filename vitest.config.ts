import { fileURLToPath } from 'node:url'
import { configDefaults, defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// Tests of local-time rules run once in each of two time zones, east and west of Greenwich.
const TIME_ZONE_TESTS = 'src/**/*.timezone.test.ts'
const TIME_ZONES = ['Etc/GMT-2', 'America/New_York']
// The client's tests run in a simulated browser, with the icons a screen would have drawn.
const CLIENT = { environment: 'jsdom' as const, setupFiles: ['src/test/setup.ts'] }
// Most of them run each file in a context of its own within a long-lived worker, which loads the simulated
// browser once instead of once a file (most of a second each). The HTTP client is then built from source,
// its Node form data replaced by the simulated browser's: the package it would bring cannot be loaded
// into such a context.
const IN_CONTEXT = {
  pool: 'vmForks' as const,
  server: { deps: { inline: ['vuetify', 'axios', 'vue3-apexcharts', 'apexcharts'] } },
  alias: { 'form-data': fileURLToPath(new URL('./src/test/windowFormData.ts', import.meta.url)) },
}
// The files that need a process of their own: they start the stand-in (whose signing needs Node's own
// crypto), run the linter, or replace the page's address, which a context's window does not allow.
const OWN_PROCESS = [
  'src/**/*.standin.test.ts',
  'src/test/layerRules.test.ts',
  'src/app/appSignIn.test.ts',
  'src/core/platform/nativeShell.test.ts',
]
// The client's tests of rules, formats and models, which touch no document: without the simulated browser
// and the icons, a file costs a fifth of the time. A test that comes to need a document leaves the list.
const NO_DOCUMENT = [
  'src/admin/decodeSettings.test.ts',
  'src/admin/exportLimit.test.ts',
  'src/admin/logoPath.test.ts',
  'src/admin/memberDisplayName.test.ts',
  'src/admin/memberFormRules.test.ts',
  'src/admin/organizationFeatures.test.ts',
  'src/admin/organizationNameRule.test.ts',
  'src/app/onboardingRedirect.test.ts',
  'src/assistant/convertTranscript.test.ts',
  'src/assistant/createQuelmoUloStoreId.test.ts',
  'src/assistant/dashboard/timeTexts.test.ts',
  'src/assistant/dashboard/trimOverview.test.ts',
  'src/assistant/formatChatTimestamp.test.ts',
  'src/assistant/input/sendRateLimit.test.ts',
  'src/assistant/prompts/carouselSlides.test.ts',
  'src/assistant/prompts/isLiveConversation.test.ts',
  'src/assistant/prompts/promptCategories.test.ts',
  'src/assistant/releaseDroppedPictures.test.ts',
  'src/assistant/screen/conversationMenu.test.ts',
  'src/calendar/charts/loadChartInputs.test.ts',
  'src/calendar/coaching/meetingCoachingText.test.ts',
  'src/calendar/dashboard/dashboardTimes.test.ts',
  'src/calendar/schedule/monthGrid.test.ts',
  'src/calendar/settings/userSettingsForm.test.ts',
  'src/calendar/weekly/weeklyReport.test.ts',
  'src/core/async/mapAtMost.test.ts',
  'src/core/format/formatting.test.ts',
  'src/core/format/localDateText.test.ts',
  'src/core/http/writeQuery.test.ts',
  'src/core/jobs/asyncTaskErrors.test.ts',
  'src/core/jobs/pollers.test.ts',
  'src/core/jobs/useGenerativeData.test.ts',
  'src/core/password/passwordRules.test.ts',
  'src/core/session/isAppLink.test.ts',
  'src/core/signup/throwAwayPassword.test.ts',
  'src/documents/syncPoints/syncPointActions.test.ts',
  'src/documents/syncPoints/syncPointRows.test.ts',
  'src/onboarding/assessment/assessmentKind.test.ts',
  'src/onboarding/copilot/builtInQuestions.test.ts',
  'src/onboarding/copilot/copilotRules.test.ts',
  'src/onboarding/copilot/mergeFrame.test.ts',
  'src/onboarding/copilot/useCopilotConversation.test.ts',
  'src/onboarding/dailyQuestionRules.test.ts',
  'src/onboarding/myAssessments/assessmentDisplay.test.ts',
  'src/onboarding/recordAnswer.test.ts',
  'src/onboarding/steps/copilotStepRules.test.ts',
  'src/onboarding/steps/onboardingSteps.test.ts',
  'src/profile/biases/biasFilters.test.ts',
  'src/profile/biases/biasesImageMap.test.ts',
  'src/profile/chart/scientificChartModel.test.ts',
  'src/profile/graph/turnToPole.test.ts',
  'src/profile/overview/meetingPeople.test.ts',
  'src/profile/page/profileTabs.test.ts',
  'src/profile/reports/formatWorkingTogetherPayload.test.ts',
  'src/profile/reports/plainFileName.test.ts',
  'src/profile/style/hexToRgba.test.ts',
  'src/profile/style/percentileToScale.test.ts',
  'src/profile/style/styleNumber.test.ts',
  'src/profile/style/textContent.test.ts',
  'src/profile/workTogether/coaching.test.ts',
  'src/profile/workTogether/readAddress.test.ts',
  'src/profile/workTogether/taskDrag.test.ts',
  'src/shell/invite/invitationEmailRules.test.ts',
  'src/shell/notifications/renderLightMarkup.test.ts',
  'src/shell/search/buildSearchGroups.test.ts',
  'src/teams/comfort/comfortBands.test.ts',
  'src/teams/comfort/comfortGroups.test.ts',
  'src/teams/comfort/preventionSteps.test.ts',
  'src/teams/composition/candidateMembers.test.ts',
  'src/teams/composition/memberChoice.test.ts',
  'src/teams/composition/recommendForm.test.ts',
  'src/teams/composition/teamSegment.test.ts',
  'src/teams/converters.test.ts',
  'src/teams/editing/adminRowOrder.test.ts',
  'src/teams/editing/teamFieldRules.test.ts',
  'src/teams/insights/braceSegments.test.ts',
  'src/teams/insights/teamNameSegments.test.ts',
  'src/teams/profile/overview/cognitiveDiversity.test.ts',
  'src/teams/profile/overview/heatmapSeries.test.ts',
  'src/teams/profile/page/headerItems.test.ts',
  'src/teams/projectTeams/projectTeamBiases.test.ts',
  'src/test/importLoops.test.ts',
  'src/ui/components/fileExtensionIcon.test.ts',
  'src/ui/components/isSafariBrowser.test.ts',
  'src/ui/composables/useDefaultImages.test.ts',
  'src/ui/theme/biasCategoryText.test.ts',
]

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      server: { deps: { inline: ['vuetify'] } },
      // Several suites share the machine; a component's first mount can then outlast the default 5 s.
      testTimeout: 20_000,
      // The suites that start a stand-in do it in a hook, which on a shared machine can outlast the default 10 s.
      hookTimeout: 30_000,
      projects: [
        { extends: true, test: { name: 'unit', ...CLIENT, ...IN_CONTEXT, include: ['src/**/*.test.ts'], exclude: [...configDefaults.exclude, TIME_ZONE_TESTS, ...NO_DOCUMENT, ...OWN_PROCESS] } },
        { extends: true, test: { name: 'unit in a process of its own', ...CLIENT, include: OWN_PROCESS } },
        { extends: true, test: { name: 'unit without a document', environment: 'node', include: NO_DOCUMENT } },
        // The stand-in's tests need no simulated browser, which costs most of a second in every file, nor its icons.
        { extends: true, test: { name: 'stand-in', environment: 'node', include: ['server/**/*.test.ts'] } },
        ...TIME_ZONES.map((zone) => ({ extends: true as const, test: { name: zone, ...CLIENT, include: [TIME_ZONE_TESTS], env: { TZ: zone } } })),
      ],
    },
  }),
)
