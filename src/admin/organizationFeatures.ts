import {
  FEATURE_CALENDAR,
  FEATURE_COMFORT_INDEX,
  FEATURE_DOCUMENTS,
  FEATURE_GOOGLE_DRIVE,
  FEATURE_LONGEVITY_POTENTIAL,
  FEATURE_QUELMO_COPILOT,
} from '@/core/featureSwitches'
import type { IAdminOrganizationFeature } from './types'

export interface FeatureRow {
  name: string
  label: string
  tooltip: string
}

/** The switches in the order the settings dialog shows them. Longevity Potential sits inside the Comfort Index row. */
export const FEATURE_ROWS: FeatureRow[] = [
  { name: FEATURE_QUELMO_COPILOT, label: ' QuelmoUlo™ ', tooltip: ' Enables/Disables QuelmoUlo™ throughout the platform.' },
  { name: FEATURE_CALENDAR, label: ' Calendar ', tooltip: ' Enables/Disables Quelmo access to Calendar.' },
  { name: FEATURE_DOCUMENTS, label: ' Documents ', tooltip: ' Enables/Disables the ability to index documents for context in QuelmoUlo™.' },
  {
    name: FEATURE_GOOGLE_DRIVE,
    label: ' Google Drive ',
    tooltip: ' Enables/Disables the ability to connect to Google Drive and index documents for context in QuelmoUlo™.',
  },
  { name: FEATURE_COMFORT_INDEX, label: ' Comfort Index ', tooltip: ' Enables/Disables Comfort Index.' },
]

export const LONGEVITY_ROW: FeatureRow = {
  name: FEATURE_LONGEVITY_POTENTIAL,
  label: ' Longevity Potential ',
  tooltip: ' Enables/Disables Longevity Potential.',
}

/** The order in which the organisation's features are saved. */
const SAVE_ORDER = [
  FEATURE_QUELMO_COPILOT,
  FEATURE_COMFORT_INDEX,
  FEATURE_LONGEVITY_POTENTIAL,
  FEATURE_CALENDAR,
  FEATURE_DOCUMENTS,
  FEATURE_GOOGLE_DRIVE,
]

export type FeatureSwitches = Record<string, boolean>

const entryOf = (features: IAdminOrganizationFeature[], name: string) => features.find((feature) => feature.name === name)

/** Whether the dialog offers the feature's switch: the organisation has it, and Longevity Potential also needs Comfort Index. */
export function isFeatureShown(features: IAdminOrganizationFeature[], name: string): boolean {
  const shown = entryOf(features, name)?.isAvailable === true
  return name === FEATURE_LONGEVITY_POTENTIAL ? shown && isFeatureShown(features, FEATURE_COMFORT_INDEX) : shown
}

/** The switches as the record has them. */
export function switchesOf(features: IAdminOrganizationFeature[]): FeatureSwitches {
  return Object.fromEntries(SAVE_ORDER.map((name) => [name, entryOf(features, name)?.isEnabled === true]))
}

/**
 * The record's feature entries in saving order with every field they came with. A shown switch gives
 * its value (Longevity Potential counts only with Comfort Index on); a hidden one keeps the record's.
 */
export function featuresToSave(features: IAdminOrganizationFeature[], switches: FeatureSwitches): IAdminOrganizationFeature[] {
  const enabled = (name: string) =>
    name === FEATURE_LONGEVITY_POTENTIAL ? switches[name] === true && switches[FEATURE_COMFORT_INDEX] === true : switches[name] === true
  return SAVE_ORDER.flatMap((name) => {
    const entry = entryOf(features, name)
    if (!entry) return []
    return [{ ...entry, isEnabled: isFeatureShown(features, name) ? enabled(name) : entry.isEnabled }]
  })
}
