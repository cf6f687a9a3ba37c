import { BaseDocumentService } from './BaseDocumentService'

export class EnterpriseDocumentService extends BaseDocumentService {
  constructor() {
    super('organization')
  }
}

export default new EnterpriseDocumentService()
