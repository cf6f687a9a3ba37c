import { ApiService } from '@/core/http/ApiService'

export class AsyncTaskService extends ApiService {
  constructor(route = 'async-task') {
    super(route)
  }
}
