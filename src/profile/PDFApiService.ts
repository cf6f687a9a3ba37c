import { ApiService } from '@/core/http/ApiService'
import { _AsyncTaskService } from '@/core/jobs/_AsyncTaskService'
import DownloadService from '@/core/jobs/DownloadService'
import { formatWorkingTogetherPayload } from './reports/formatWorkingTogetherPayload'

const REPORT_POLL_INTERVAL_MS = 2500

/** The report service: starts a rendering job, waits for it and yields the finished file. */
export class PDFApiService extends ApiService {
  constructor() {
    super('pdf')
  }

  generateQuelmoStylePDF(colored: boolean, uid: string): Promise<Blob> {
    return this.render('quelmo-style', { colored, uid })
  }

  generateQuelmoStyleZippedPDF(colored: boolean, uids: string[], orgId: number | string): Promise<Blob> {
    return this.render('quelmo-style-zip', { colored, uids, orgId })
  }

  /** Takes the arguments of `formatWorkingTogetherPayload`: the two persons, each one's tasks and the answer's texts. */
  generateWorkingTogetherPDF<T>(
    ...report: Parameters<typeof formatWorkingTogetherPayload<T>>
  ): Promise<Blob> {
    return this.render('working-together', formatWorkingTogetherPayload(...report))
  }

  /** Each job has its own poller; its results are not read, only its token turns into the file. */
  private async render(job: string, data: object): Promise<Blob> {
    const token = await new _AsyncTaskService().performAsyncTask(
      `/${this.route}/generate/${job}`,
      { data },
      REPORT_POLL_INTERVAL_MS,
      {
        returnJobTokenOnly: true,
      },
    )
    return DownloadService.processAndDownload(token)
  }
}

export default new PDFApiService()
