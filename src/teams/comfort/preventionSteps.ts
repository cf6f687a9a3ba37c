import type { IBurnOutPreventionStep } from './types'

export interface IStepVisual {
  order: number
  color: string
  /** The illustration's tint; the artwork differs by colour alone. */
  tint: string
  /** The arrow on to the next step: its drawn size, drawn height, reach below the picture and sideways shift. */
  arrow?: { width: number; height: number; drawnHeight: number; reach: number; shift?: number }
}

export const STEP_VISUALS: IStepVisual[] = [
  { order: 1, color: '#FF866B', tint: '#FF866B', arrow: { width: 31, height: 76, drawnHeight: 70, reach: 47 } },
  { order: 2, color: '#6498FC', tint: '#6498FC', arrow: { width: 98, height: 108, drawnHeight: 75, reach: 50 } },
  { order: 3, color: '#FDA4BC', tint: '#FDA4BC', arrow: { width: 12, height: 95, drawnHeight: 75, reach: 50 } },
  { order: 4, color: '#7A81C7', tint: '#7A81C7', arrow: { width: 38, height: 56, drawnHeight: 40, reach: 25 } },
  { order: 5, color: '#7DC3D8', tint: '#7DC3D8', arrow: { width: 119, height: 94, drawnHeight: 75, reach: 55, shift: 75 } },
  { order: 6, color: '#5ADBBD', tint: '#5ADBBD', arrow: { width: 31, height: 76, drawnHeight: 75, reach: 45 } },
  { order: 7, color: '#FAB833', tint: '#FAB833' },
]

export type ShownStep = Partial<IBurnOutPreventionStep> & Partial<IStepVisual> & { number: number }

/**
 * The steps to show: the local visuals before the reply, then the server's steps in the order they came,
 * each joined with the visual of its order, whose fields win; numbered by position.
 */
export function shownSteps(rows: IBurnOutPreventionStep[] | undefined, loaded: boolean): ShownStep[] {
  const steps: Array<Partial<IBurnOutPreventionStep> & Partial<IStepVisual>> =
    loaded && rows ? rows.map((row) => ({ ...row, ...STEP_VISUALS.find((visual) => visual.order === row.order) })) : STEP_VISUALS
  return steps.map((step, index) => ({ ...step, number: index + 1 }))
}
