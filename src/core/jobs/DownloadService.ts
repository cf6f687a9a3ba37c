import { downloadApiUrl } from '@/core/config'
import { ApiService } from '@/core/http/ApiService'
import { encodedPath } from '@/core/http/encodedPath'

/** Turns a finished job into its file: a download token first, then the file's bytes from the download address. */
export class DownloadService extends ApiService {
  constructor() {
    super('download')
  }

  /** Yields the reply whose `token` is the download token of the job's file. */
  processDownload(jobToken: string) {
    return this.instance.post<{ token: string }>(`/${this.route}/processing`, { token: jobToken })
  }

  /** The file's bytes. */
  async downloadFile(downloadToken: string): Promise<Blob> {
    const response = await this.instance.raw('post', downloadApiUrl + encodedPath`/file/${downloadToken}`)
    return response.data
  }

  async processAndDownload(jobToken: string): Promise<Blob> {
    const { token } = await this.processDownload(jobToken)
    return this.downloadFile(token)
  }
}

export default new DownloadService()
