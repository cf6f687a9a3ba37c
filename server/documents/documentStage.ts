import { DocumentStatusTypes } from '../../src/documents/DocumentStatusTypes'
import type { Settings } from '../settings'

/**
 * Where an uploaded document stands at a moment: waiting for analysis, being analysed, analysed, and
 * finally indexed for the assistant, each stage lasting the time the settings give.
 */
export function documentStage(uploadedAt: number, now: number, stages: Settings['documentStageMs']) {
  const elapsed = now - uploadedAt
  const status =
    elapsed < stages.pending
      ? DocumentStatusTypes.Pending_Analysis
      : elapsed < stages.pending + stages.analyzing
        ? DocumentStatusTypes.Analyzing
        : DocumentStatusTypes.Ready
  return { status, indexed: elapsed >= stages.pending + stages.analyzing + stages.indexing }
}
