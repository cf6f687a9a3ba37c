import { BaseDocumentService } from './BaseDocumentService'

export class TeamDocumentService extends BaseDocumentService {
  constructor() {
    super('team')
  }
}

export default new TeamDocumentService()
