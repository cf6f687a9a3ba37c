import { shallowReactive } from 'vue'
import { firstScreenIcons } from './firstScreenIcons'
import type { SvgIconData } from './SvgIconData'
import type { TablerIconName } from './tablerIcons'

// The set's drawings known so far: those of the first screen at start, all of them once the set's
// chunk has arrived. Reactive, so that icons drawn before the chunk arrives are drawn again after.
const drawings = shallowReactive<Partial<Record<TablerIconName, SvgIconData>>>({ ...firstScreenIcons })
let whole: Promise<void> | undefined

/** Fetches the whole icon set; the signed-in frame starts this as it loads, a missing drawing otherwise. */
export function loadIconSet(): Promise<void> {
  const loading = (whole ??= import('./tablerIcons').then(({ tablerIcons }) => {
    Object.assign(drawings, tablerIcons)
  }))
  loading.catch(() => {
    if (whole === loading) whole = undefined
  })
  return loading
}

/** The drawing of a set icon, or undefined while it has not arrived (its fetch is then under way). */
export function setIconDrawing(name: TablerIconName): SvgIconData | undefined {
  const drawing = drawings[name]
  if (!drawing) loadIconSet().catch(() => undefined)
  return drawing
}
