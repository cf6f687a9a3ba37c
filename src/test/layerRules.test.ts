// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * One linter is shared by every case, so the configuration loaded by the first lint serves the
 * later ones too. Configuration lookup starts at the working directory and the relative paths of
 * the cases resolve against it, so the tests have to run from the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() })
// The rule of static imports, and the one that holds imports run on demand to the same order.
const IMPORT_RULES = ['@typescript-eslint/no-restricted-imports', 'no-restricted-syntax']

/** The import-rule findings for one import line in a module at the given place. */
async function importFindings(file: string, line: string): Promise<string[]> {
  // The text is linted from memory, so the module at this path need not exist; the path only
  // decides which configuration applies. The added export uses x, which keeps the import from
  // being an unused one.
  const [result] = await eslint.lintText(`${line}\nexport const used = [x]\n`, { filePath: file })
  // Only the import rules count, so a finding of another rule, such as one about the unused y in a
  // row with two imports, cannot turn an allowed case into a refused one. A parse error carries no
  // rule id and is dropped as well.
  return (result?.messages ?? []).filter((m) => m.ruleId && IMPORT_RULES.includes(m.ruleId)).map((m) => m.message)
}

/**
 * Each table row is spread over these parameters, so its columns must keep this order. The case
 * name serves only the test title, which is filled from the first two columns.
 */
async function expectRefused(_case: string, file: string, line: string, refused: boolean): Promise<void> {
  // Only the presence of a finding is compared, not its number or wording. A row with two imports
  // that expects false therefore needs both of them to be allowed.
  expect((await importFindings(file, line)).length > 0).toBe(refused)
}
// The first lint loads the whole configuration.
const LINT_TIMEOUT = 30_000

describe('the layers point down', () => {
  // The last column holds the expected verdict, whatever the file name suggests: wrongWay.test.ts
  // expects false, because a test may import the routes that src/core/session/wrongWay.ts may not.
  // Likewise the push plugin is refused under src/shell but accepted in phoneShell.ts.
  it.each([
    ['core reaching a feature', 'src/core/stores/wrongWay.ts', "import x from '@/shell/notifications/useNotifications'", true],
    ['core reaching the application folder', 'src/core/session/wrongWay.ts', "import x from '@/app/router/routes'", true],
    ['the kit reaching a feature', 'src/ui/components/wrongWay.ts', "import x from '@/assistant/constants'", true],
    ['the kit calling a service', 'src/ui/components/wrongWay.ts', "import x from '@/core/services/UserApiService'", true],
    ['the kit using the composable beside a service', 'src/ui/components/rightWay.ts', "import x from '@/core/services/usePeopleSearch'", false],
    ['the kit naming a service type', 'src/ui/components/rightWay.ts', "import type x from '@/core/services/types'", false],
    ['a feature reaching the application folder', 'src/teams/wrongWay.ts', "import x from '@/app/wireSession'", true],
    ['a feature using core and the kit', 'src/teams/rightWay.ts', "import x from '@/core/stores/useAppStore'\nimport y from '@/ui/constants'", false],
    ['the application folder using a feature', 'src/app/rightWay.ts', "import x from '@/shell/header/Header.vue'", false],
    ['a phone plugin outside the seam', 'src/shell/notifications/wrongWay.ts', "import x from '@capacitor/push-notifications'", true],
    ['a phone plugin in the seam', 'src/core/platform/phoneShell.ts', "import x from '@capacitor/push-notifications'", false],
    ['production code using a test harness', 'src/core/stores/wrongWay.ts', "import x from '@/test/fakeTransport'", true],
    ['a test reaching up to the application folder', 'src/core/stores/wrongWay.test.ts', "import x from '@/app/router/routes'", false],
  ])('%s: refused %s', expectRefused, LINT_TIMEOUT)
})

// What is imported matters as well as the direction: a value import of useQuestionsStore from the
// chrome is refused, while a type import of the same module passes.
describe('the features follow the order they are built in', () => {
  // Rows with an import call check that loading on demand is no way round the order: the chrome
  // may not fetch QuestionsDialog.vue, yet it may fetch QuestionService from the same folder.
  it.each([
    ['the chrome reaching the assistant’s component', 'src/shell/search/wrongWay.ts', "import x from '@/assistant/search/QuelmoUloSearch.vue'", true],
    ['the chrome reaching the daily questions’ store', 'src/shell/overlays/wrongWay.ts', "import x from '@/onboarding/useQuestionsStore'", true],
    ['the chrome fetching the daily questions’ dialog', 'src/shell/overlays/wrongWay.ts', "const x = () => import('@/onboarding/QuestionsDialog.vue')", true],
    ['the chrome reaching the administration', 'src/shell/overlays/wrongWay.ts', "import x from '@/admin/exportLimit'", true],
    ['onboarding reaching the chrome', 'src/onboarding/wrongWay.ts', "import x from '@/shell/header/Header.vue'", true],
    ['teams reaching the administration', 'src/teams/editing/wrongWay.ts', "import x from '@/admin/EditMember.vue'", true],
    ['teams fetching the documents’ tab', 'src/teams/profile/wrongWay.ts', "const x = () => import('@/documents/team/TeamProfileDocumentsTab.vue')", true],
    ['the assistant reaching profiles', 'src/assistant/wrongWay.ts', "import x from '@/profile/header/ProfileHeader.vue'", true],
    ['teams using the assistant and profiles it is built on', 'src/teams/rightWay.ts', "import x from '@/assistant/useQuelmoUlo'\nimport y from '@/profile/header/ProfileHeader.vue'", false],
    ['the administration using documents it is built on', 'src/admin/rightWay.ts', "import x from '@/documents/team/TeamProfileDocumentsTab.vue'", false],
    ['profiles using a later feature’s service', 'src/profile/rightWay.ts', "import x from '@/calendar/CalendarApiService'", false],
    ['teams using a later feature’s record types', 'src/teams/rightWay.ts', "import x from '@/calendar/types'", false],
    ['the chrome naming a later feature’s type', 'src/shell/rightWay.ts', "import type x from '@/onboarding/useQuestionsStore'", false],
    ['the chrome fetching a later feature’s service', 'src/shell/rightWay.ts', "const x = () => import('@/onboarding/QuestionService')", false],
  ])('%s: refused %s', expectRefused, LINT_TIMEOUT)
})
