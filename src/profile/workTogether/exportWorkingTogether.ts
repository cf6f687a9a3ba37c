import { isNative } from '@/core/platform/platform'
import { isAppleMobileDevice } from '@/core/login/mobileDevice'
import PDFApiService from '@/profile/PDFApiService'
import { openOnDevice, writeToDevice } from '@/profile/reports/deviceFiles'
import { plainFileName } from '@/profile/reports/plainFileName'
import { isSafariBrowser } from '@/ui/components/isSafariBrowser'
import type { IFormattedResponse, IScenarioPerson, ITaskEntry } from './types'

export interface IWorkingTogetherExport {
  people: readonly [IScenarioPerson, IScenarioPerson]
  /** Texts for a difficult conversation, the entries as the user left them for task lists. */
  firstTasks: readonly (string | ITaskEntry)[]
  secondTasks: readonly (string | ITaskEntry)[]
  answer: IFormattedResponse
  prompt: string
  isDifficultConversation: boolean
  /** Names the file on a phone and the window elsewhere. */
  subtitle: string
}

function showInWindow(target: Window | null, file: Blob, title: string): void {
  const address = URL.createObjectURL(file)
  const shown = target ?? window.open('', '_blank')
  if (!shown) return
  shown.location.href = address
  shown.document.title = title
}

/**
 * Renders the answer as a PDF and shows it. Safari and Apple's mobile browsers open windows only
 * within the user's choice, so there the window is opened at once, before the report is waited for.
 */
export async function exportWorkingTogether(report: IWorkingTogetherExport): Promise<void> {
  const early = !isNative() && (isSafariBrowser() || isAppleMobileDevice()) ? window.open('', '_blank') : null
  if (early) early.document.title = report.subtitle
  try {
    const file = await PDFApiService.generateWorkingTogetherPDF(
      report.people,
      [...report.firstTasks],
      [...report.secondTasks],
      report.answer.reasoning ?? [],
      report.prompt,
      report.isDifficultConversation,
      report.answer.rundown ?? [],
    )
    if (isNative()) {
      // The subtitle holds people's names: it becomes a plain file name before it becomes a path.
      const uri = await writeToDevice(file, plainFileName(`${report.subtitle}.pdf`), 'cache')
      await openOnDevice(uri, 'application/pdf')
    } else showInWindow(early, file, report.subtitle)
  } catch (error) {
    console.error('Error exporting the working-together report:', error)
  }
}
