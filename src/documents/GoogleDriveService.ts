import { ApiService } from '@/core/http/ApiService'

export class GoogleDriveService extends ApiService {
  constructor() {
    super('sync-point/team')
  }
}

export default new GoogleDriveService()
