import { QUELMO_ULO_STORE_PREFIX, type QuelmoUloTypes } from './constants'

/** The id of the conversation store of one kind and entity: "quelmoUlo-team-42", "quelmoUlo-general-". */
export function createQuelmoUloStoreId(kind: QuelmoUloTypes, entityId?: number | string | null): string {
  return `${QUELMO_ULO_STORE_PREFIX}${kind}-${entityId ? String(entityId) : ''}`
}
