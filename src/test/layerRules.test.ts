// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint({ cwd: process.cwd() })

/** The import-rule findings for one import line in a module at the given place. */
async function importFindings(file: string, line: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${line}\nexport const used = [x]\n`, { filePath: file })
  return (result?.messages ?? []).filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports').map((m) => m.message)
}

describe('the layers point down', () => {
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
  ])(
    '%s: refused %s',
    async (_case, file, line, refused) => {
      expect((await importFindings(file, line)).length > 0).toBe(refused)
    },
    // The first lint loads the whole configuration.
    30_000,
  )
})
