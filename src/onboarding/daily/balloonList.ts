/*
 * Turns the accepted ways of defining balloons into one flat list of settings, with an entry per
 * balloon, and puts such a list in random order.
 */
import { mergeDeep } from './mergeDeep'
import type { BartArguments, IBalloonSettings } from './bartTypes'

function hasCount(group: unknown): group is { b: number; o?: Partial<IBalloonSettings> } {
  return typeof group === 'object' && group !== null && typeof (group as { b?: unknown }).b === 'number'
}

/** The balloons as listed: each group's settings stay in force for the groups after it. */
export function balloonList(args: BartArguments, defaults: IBalloonSettings): IBalloonSettings[] | undefined {
  const spec = typeof args === 'number' || Array.isArray(args) ? { b: args } : args
  const list: IBalloonSettings[] = []
  let running = defaults
  const add = (count: number, settings?: Partial<IBalloonSettings>) => {
    // Merging makes a new object, so entries already listed keep their settings, while the copies
    // of one group share a single object. A group of 0 adds no balloon but still changes the
    // settings for those after it.
    running = mergeDeep(running, settings)
    for (let copy = 0; copy < count; copy += 1) list.push(running)
  }
  if (typeof spec.b === 'number') add(spec.b, spec.o)
  else if (Array.isArray(spec.b)) {
    for (const group of spec.b) {
      if (typeof group === 'number') add(group)
      else if (hasCount(group)) add(group.b, group.o)
    }
  }
  return list.length ? list : undefined
}

/** Fisher–Yates: every order can come out. */
export function shuffle<T>(list: T[], random: () => number): T[] {
  for (let index = list.length - 1; index > 0; index -= 1) {
    // `random` must stay below 1: at index 5 a draw of 0.9 gives floor(5.4) = 5, the highest
    // position allowed.
    const other = Math.floor(random() * (index + 1))
    ;[list[index], list[other]] = [list[other]!, list[index]!]
  }
  return list
}
