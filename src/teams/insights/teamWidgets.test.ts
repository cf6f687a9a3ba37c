/*
 * Mounts three team widgets and checks what they draw: the style bars, the comparison summary and
 * the cognitive diversity dialog. The style bars are read from their wrapper, while the two
 * dialogs are mounted into the document body and searched for there. The dialog tests let pending
 * promises settle before they look, since the content and its classes change after an update.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { mountWithStores } from '@/test/mountWithStores'
import type { ICognitiveDiversityResult } from '../types'
import CognitiveDiversityDialog from './CognitiveDiversityDialog.vue'
import TeamComparisonSummaryDialog from './TeamComparisonSummaryDialog.vue'
import TeamStyle from './TeamStyle.vue'

enableAutoUnmount(afterEach)

const averages = (ideas: number, relational: number, action: number, order: number) => ({
  IdeasPercentileAvg: ideas,
  RelationalPercentileAvg: relational,
  ActionPercentileAvg: action,
  OrderPercentileAvg: order,
})

describe('TeamStyle', () => {
  // The positions are read from the `--value` custom property with its percent sign, so these
  // cases cover the way from the averages to the style: an Order of 80 is drawn at 99.5 − 80 =
  // 19.5%.
  it.each([
    ['Order is drawn from the top of the scale down', averages(60, 40, 20, 80), ['60%', '40%', '20%', '19.5%']],
    ['an Order average of 0 stops short of the right end', averages(0, 0, 0, 0), ['0%', '0%', '0%', '99.5%']],
    ['an Order average at the top draws at the left end', averages(99.5, 100, 50, 99.5), ['99.5%', '100%', '50%', '0%']],
  ])('%s', (_, teamAverages, values) => {
    const wrapper = mountWithStores(TeamStyle, { props: { teamAverages } })
    const drawn = wrapper.findAll('.team-style__scale').map((scale) => (scale.element as HTMLElement).style.getPropertyValue('--value'))
    expect(drawn).toEqual(values)
  })

  // NaN stands for the averages of a team without members. Loading takes precedence over both
  // states: it gives four placeholder rows and no hint, whether the Ideas average is NaN or 50.
  // Markers are absent throughout.
  it.each([
    ['an empty team shows the picture and the hint', NaN, false, 0, true],
    ['an empty team that loads shows the placeholders', NaN, true, 4, false],
    ['a team that loads shows placeholders instead of bars', 50, true, 4, false],
  ])('%s', (_, ideas, isLoading, rows, hint) => {
    const wrapper = mountWithStores(TeamStyle, {
      props: { teamAverages: averages(ideas, NaN, NaN, NaN), isLoading },
    })
    expect(wrapper.findAll('[data-testid="team-style-row"]')).toHaveLength(rows)
    expect(wrapper.findAll('[data-testid="team-style-marker"]')).toHaveLength(0)
    expect(wrapper.text().includes('Select members to see team styles')).toBe(hint)
  })
})

describe('TeamComparisonSummaryDialog', () => {
  it('stresses the team names and shows markup as typed', async () => {
    mountWithStores(TeamComparisonSummaryDialog, {
      props: { modelValue: true, comparisonSummary: "Team A's <em>pace</em> & Team B" },
      attachTo: document.body,
    })
    await flushPromises()
    const text = document.querySelector('.team-comparison-summary__text')!
    expect([...text.querySelectorAll('strong')].map((node) => node.textContent)).toEqual([
      "Team\u00a0A's",
      'Team\u00a0B',
    ])
    // The tags must come through as characters: no `em` element exists, while the text still
    // contains them.
    expect(text.querySelector('em')).toBeNull()
    expect(text.textContent).toContain('<em>pace</em> &')
  })
})

describe('CognitiveDiversityDialog', () => {
  // Builds an outlier with one member; the techniques are the part that varies between tests.
  const outlier = (techniques: string[]) => ({
    outlierContent: { outlierTitle: 'The Visionary', description: 'Sees far ahead.', techniques },
    userDataArray: [
      { id: 5, userInfo: { id: 5, name: 'Ann Lee', resultNumber: '4231', imageUri: { unsigned: '' } } },
    ],
  })
  const result = (outliers: ICognitiveDiversityResult['outliers']): ICognitiveDiversityResult => ({
    score: 64,
    summary: 'A varied team.',
    cognitiveDiversityCategory: 'high',
    outliers,
  })
  // Set by `open` and kept here so that a test can change the props of the very dialog it opened.
  let mounted: ReturnType<typeof mountWithStores>
  const wrapperOf = () => mounted
  const open = async (outliers: ICognitiveDiversityResult['outliers']) => {
    mounted = mountWithStores(CognitiveDiversityDialog, {
      props: { modelValue: true, cognitiveDiversityOutliers: result(outliers) },
      attachTo: document.body,
    })
    await flushPromises()
    return document.querySelector('[data-testid="cognitive-diversity-dialog"]')!
  }
  // Queries the document on each call, because the title is absent without outliers and may be
  // rendered anew between steps.
  const panelTitle = () => document.querySelector<HTMLElement>('.cognitive-diversity-dialog__panel-title')

  it('offers no outliers panel without outliers', async () => {
    const dialog = await open([])
    expect(dialog.textContent).toContain('A varied team.')
    expect(panelTitle()).toBeNull()
  })

  it('widens the outliers panel while it is open and lists techniques from the second on', async () => {
    await open([outlier(['Shown nowhere', 'What would you change first?'])])
    const panels = document.querySelector('.cognitive-diversity-dialog__panels')!
    // Checked before the click as well, so the wide class can be put down to opening the panel.
    // The second click below must take it away again.
    expect(panels.classList).not.toContain('cognitive-diversity-dialog__panels--wide')
    panelTitle()!.click()
    await flushPromises()
    expect(panels.classList).toContain('cognitive-diversity-dialog__panels--wide')
    expect(
      [...document.querySelectorAll('[data-testid="outlier"] li')].map((node) => node.textContent),
    ).toEqual(['What would you change first?'])
    // The title works as a toggle, so the same click that opened the panel closes it.
    panelTitle()!.click()
    await flushPromises()
    expect(panels.classList).not.toContain('cognitive-diversity-dialog__panels--wide')
  })

  // The dialog is closed and reopened through its prop on one instance. Mounting a new one would
  // start narrow anyway and prove nothing about the reset.
  it('narrows the outliers panel again when the dialog closes', async () => {
    await open([outlier(['Shown nowhere', 'What would you change first?'])])
    panelTitle()!.click()
    await flushPromises()
    const dialog = wrapperOf()
    await dialog.setProps({ modelValue: false })
    await dialog.setProps({ modelValue: true })
    await flushPromises()
    expect(document.querySelector('.cognitive-diversity-dialog__panels')!.classList).not.toContain('cognitive-diversity-dialog__panels--wide')
  })

  // The first technique is never listed, so a single one leaves no items, but the line that
  // introduces the list must still appear.
  it('shows the question line with an empty list for a single technique', async () => {
    await open([outlier(['Shown nowhere'])])
    panelTitle()!.click()
    await flushPromises()
    const row = document.querySelector('[data-testid="outlier"]')!
    expect(row.textContent).toContain('Seek insights by asking:')
    expect(row.querySelectorAll('li')).toHaveLength(0)
  })
})
