import { ApiService } from '@/core/http/ApiService'

/** The common base of the enterprise, user and team document services. */
export class BaseDocumentService extends ApiService {}
