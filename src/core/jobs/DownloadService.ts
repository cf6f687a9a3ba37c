import { ApiService } from '@/core/http/ApiService'

export class DownloadService extends ApiService {
  constructor() {
    super('download')
  }
}

export default new DownloadService()
