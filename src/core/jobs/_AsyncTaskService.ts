import { ApiService } from '@/core/http/ApiService'

export class _AsyncTaskService extends ApiService {
  constructor(route = 'async-task') {
    super(route)
  }
}

export const DefaultAsyncTaskService = new _AsyncTaskService()
