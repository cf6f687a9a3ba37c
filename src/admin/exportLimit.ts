import { MAX_PDF_EXPORT_SIZE } from '@/core/eventBus'

/**
 * What the export-limit alert is told when the selection grows or shrinks: shown on crossing the limit
 * upwards, hidden whenever the selection is within it, and left as it is between two counts above it.
 * The first count (no earlier one) always tells.
 */
export function exportLimitSignal(previous: number | undefined, next: number): boolean | undefined {
  if (next <= MAX_PDF_EXPORT_SIZE) return false
  return previous === undefined || previous <= MAX_PDF_EXPORT_SIZE ? true : undefined
}

/** Whether the export control can be used for this many selected members, and the tooltip it shows when not. */
export function exportControl(selected: number): { disabled: boolean; tooltip: string } {
  if (selected === 0) return { disabled: true, tooltip: ' Select members before exporting ' }
  if (selected > MAX_PDF_EXPORT_SIZE) return { disabled: true, tooltip: ` Export limit of ${MAX_PDF_EXPORT_SIZE} reached ` }
  return { disabled: false, tooltip: '' }
}
