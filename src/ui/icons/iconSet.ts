import { ref, shallowReactive } from 'vue'
import { firstScreenIcons } from './firstScreenIcons'
import type { SvgIconData } from './SvgIconData'
import type { TablerIconName } from './tablerIcons'

// The set's drawings known so far: those of the first screen at start, all of them once the set's
// chunk has arrived. Reactive, so that icons drawn before the chunk arrives are drawn again after.
const drawings = shallowReactive<Partial<Record<TablerIconName, SvgIconData>>>({ ...firstScreenIcons })
let whole: Promise<void> | undefined
const wholeArrived = ref(false)

/** Adds drawings that arrived with a part of the client (the signed-in frame brings its own). */
export function addIconDrawings(more: Partial<Record<TablerIconName, SvgIconData>>): void {
  Object.assign(drawings, more)
}

/** Fetches the whole icon set, when an icon is drawn whose drawing has not arrived yet. */
export function loadIconSet(): Promise<void> {
  const loading = (whole ??= import('./tablerIcons').then(({ tablerIcons }) => {
    Object.assign(drawings, tablerIcons)
    wholeArrived.value = true
  }))
  loading.catch(() => {
    if (whole === loading) whole = undefined
  })
  return loading
}

/**
 * The drawing of a set icon, or undefined while it has not arrived (its fetch is then under way). A name
 * the set does not hold, or none, draws the home icon.
 */
export function setIconDrawing(name: string | undefined): SvgIconData | undefined {
  const drawing = drawings[(name ?? 'home') as TablerIconName]
  if (drawing) return drawing
  if (wholeArrived.value) return drawings.home
  loadIconSet().catch(() => undefined)
  return undefined
}
