import { BaseDocumentService } from './BaseDocumentService'

export class UserDocumentService extends BaseDocumentService {
  constructor(route = 'user') {
    super(route)
  }
}
