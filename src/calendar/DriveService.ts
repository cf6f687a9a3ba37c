import { ApiService } from '@/core/http/ApiService'

export class DriveService extends ApiService {
  constructor() {
    super('drive')
  }
}

export default new DriveService()
