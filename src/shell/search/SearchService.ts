import { ApiService } from '@/core/http/ApiService'
import { encodedPath } from '@/core/http/encodedPath'
import type { IUniversalSearchResult } from './types'

const UNIVERSAL_SEARCH_LIMIT = 5

export class SearchService extends ApiService {
  constructor() {
    super('search')
  }

  /** People and teams of the organisation matching the text; the empty text asks for suggestions. */
  universalSearch(organizationId: number, userId: number, search: string) {
    return this.instance.get<IUniversalSearchResult>(
      encodedPath`/${this.route}/universal/${organizationId}`,
      {
        params: { search, limit: UNIVERSAL_SEARCH_LIMIT, images: true, excludeId: userId },
      },
    )
  }
}

export default new SearchService()
