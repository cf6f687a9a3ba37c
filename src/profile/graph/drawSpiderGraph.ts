import type { IGraphUser } from '@/profile/style/types'
import { graphUserValues, type SpiderValues } from './graphUserValues'
import type { SpiderGraphDrawer } from './SpiderGraphDrawer'

export interface ISpiderStroke {
  values: SpiderValues
  colorIndex: number
  faded: boolean
  alpha: number
}

const FADED_ALPHA = 0.35

/**
 * What one redraw draws, bottom first. Without `allFocused` one person stands out, unfaded and on
 * top: the focused one, else the first; everyone else is faded beneath it, so faded people are always
 * drawn before the unfaded one and never carry its shadow. With `allFocused` everyone is unfaded and
 * the focused person (if any) lies on top. A person keeps its list position as colour index, also
 * when others before it are hidden or have no result.
 */
export function planSpiderGraph(
  users: readonly IGraphUser[],
  focusedUserId: number | undefined,
  allFocused: boolean,
): ISpiderStroke[] {
  let focusedIndex = focusedUserId === undefined ? -1 : users.findIndex((user) => user.id === focusedUserId)
  if (!allFocused && focusedIndex <= 0) focusedIndex = 0
  const strokes: ISpiderStroke[] = []
  const add = (index: number, faded: boolean, alpha: number) => {
    const user = users[index]
    const values = user && !user.hidden ? graphUserValues(user) : undefined
    if (values) strokes.push({ values, colorIndex: index, faded, alpha })
  }
  for (let index = users.length - 1; index >= 0; index--) {
    if (index !== focusedIndex) add(index, !allFocused, allFocused ? 1 : FADED_ALPHA)
  }
  if (focusedIndex >= 0) add(focusedIndex, false, 1)
  return strokes
}

export function drawSpiderGraph(drawer: SpiderGraphDrawer, strokes: readonly ISpiderStroke[]): void {
  for (const { values, colorIndex, faded, alpha } of strokes)
    drawer.drawGraph(values, colorIndex, faded, alpha)
}
