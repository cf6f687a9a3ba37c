import { ApiService } from '@/core/http/ApiService'

export class OrganizationApiService extends ApiService {
  constructor() {
    super('organization')
  }
}

export default new OrganizationApiService()
