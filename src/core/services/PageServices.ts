import { ApiService } from '@/core/http/ApiService'

export class PageServices extends ApiService {
  constructor() {
    super('')
  }
}

export default new PageServices()
