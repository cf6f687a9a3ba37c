import { shallowReactive } from 'vue'
import { firstScreenIcons } from './firstScreenIcons'
import type { SvgIconData } from './SvgIconData'
import type { TablerIconName } from './tablerIcons'

// The set's drawings known so far: those of the first screen at start, all of them once the set's
// chunk has arrived. Reactive, so that icons drawn before the chunk arrives are drawn again after.
const drawings = shallowReactive<Partial<Record<TablerIconName, SvgIconData>>>({ ...firstScreenIcons })
let whole: Promise<void> | undefined

/** Adds drawings that arrived with a part of the client (the signed-in frame brings its own). */
export function addIconDrawings(more: Partial<Record<TablerIconName, SvgIconData>>): void {
  Object.assign(drawings, more)
}

/** Fetches the whole icon set, when an icon is drawn whose drawing has not arrived yet. */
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
