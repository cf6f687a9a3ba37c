import { ApiService } from '@/core/http/ApiService'

export class SearchService extends ApiService {
  constructor() {
    super('search')
  }
}

export default new SearchService()
