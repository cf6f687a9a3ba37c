import { ApiService } from '@/core/http/ApiService'

export class PDFApiService extends ApiService {
  constructor() {
    super('pdf')
  }
}

export default new PDFApiService()
