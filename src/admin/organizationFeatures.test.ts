/*
 * Checks what is saved when the record's features meet the dialog's switches. Most cases start
 * from `switchesOf`, so the switches agree with the record, and then change one of them. A visible
 * feature takes its switch, a hidden one keeps the record's value, and Longevity Potential depends
 * on Comfort Index for both.
 */
import { describe, expect, it } from 'vitest'
import { featuresToSave, isFeatureShown, switchesOf } from './organizationFeatures'
import type { IAdminOrganizationFeature } from './types'

/**
 * The id is an extra field beyond the declared ones, there to show that unknown fields survive
 * saving.
 */
const entry = (name: string, isEnabled: boolean, isAvailable = true): IAdminOrganizationFeature => ({ name, isEnabled, isAvailable, id: name.length })

/**
 * The entries stand in exactly the reverse of the saving order, so a result in record order would
 * fail.
 */
const RECORD = [
  entry('Google Drive', true),
  entry('Documents', true),
  entry('Calendar', false),
  entry('Longevity Potential', true),
  entry('Comfort Index', false),
  entry('Quelmo Copilot', true),
]

describe('the features saved', () => {
  it('lists the record’s entries in saving order, with all their fields', () => {
    const saved = featuresToSave(RECORD, switchesOf(RECORD))
    expect(saved.map((feature) => feature.name)).toEqual([
      'Quelmo Copilot',
      'Comfort Index',
      'Longevity Potential',
      'Calendar',
      'Documents',
      'Google Drive',
    ])
    expect(saved[0]).toEqual({ name: 'Quelmo Copilot', isEnabled: true, isAvailable: true, id: 14 })
  })

  // In the first row nothing is changed: the record has Longevity Potential on, yet it saves as
  // off because Comfort Index is off.
  it.each([
    ['Longevity Potential on with Comfort Index off', {}, 'Longevity Potential', false],
    ['Longevity Potential on with Comfort Index on', { 'Comfort Index': true }, 'Longevity Potential', true],
    ['a switch turned off', { 'Google Drive': false }, 'Google Drive', false],
    ['a switch turned on', { Calendar: true }, 'Calendar', true],
  ])('%s saves it as %s', (_case, change, name, enabled) => {
    const saved = featuresToSave(RECORD, { ...switchesOf(RECORD), ...change })
    expect(saved.find((feature) => feature.name === name)?.isEnabled).toBe(enabled)
  })

  // Both rows would save false if the switches counted. Documents is switched off, and Longevity
  // Potential lacks Comfort Index, but as hidden rows they keep the record's true.
  it.each([
    ['unavailable', [entry('Documents', true, false)], 'Documents', { Documents: false }, true],
    ['inside an unavailable Comfort Index', [entry('Comfort Index', false, false), entry('Longevity Potential', true)], 'Longevity Potential', {}, true],
  ])('a row that is hidden as %s keeps its value', (_case, features, name, change, enabled) => {
    expect(isFeatureShown(features, name)).toBe(false)
    expect(featuresToSave(features, { ...switchesOf(features), ...change }).find((f) => f.name === name)?.isEnabled).toBe(enabled)
  })

  it('leaves out a feature the record does not carry', () => {
    expect(featuresToSave([entry('Calendar', true)], { Calendar: true }).map((f) => f.name)).toEqual(['Calendar'])
  })
})
