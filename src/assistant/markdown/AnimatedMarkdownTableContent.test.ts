/*
 * Checks the reveal of tables: the head first, then the body rows, cell after cell within a row.
 * Most tests convert Markdown with processMarkdown and mount the table component, while others
 * mount a single row or a whole message to see the row's class and the blocks that follow. Line
 * views are numbered in reading order across head and body, so the index used with lineViews tells
 * which cell is being uncovered.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import AnimatedMarkdown from './AnimatedMarkdown.vue'
import AnimatedMarkdownTableContent from './AnimatedMarkdownTableContent.vue'
import AnimatedMarkdownTableRow from './AnimatedMarkdownTableRow.vue'
import { lineViews, strips, uncover, useFakeLayout } from '@/test/fakeLayout'
import { processMarkdown } from './processMarkdown'
import { EMPTY_CELL_PLACEHOLDER } from './readRowCells'

const mountTable = async (markdown: string, props: Record<string, unknown> = {}) =>
  mount(AnimatedMarkdownTableContent, {
    props: { outerHTML: await processMarkdown(markdown), ...props },
    attachTo: document.body,
  })

/**
 * Asks only for a findAll whose results have text(), so it does not depend on one particular
 * wrapper type.
 */
const cellTexts = (root: { findAll: (selector: string) => { text: () => string }[] }, selector: string) =>
  root.findAll(selector).map((cell) => cell.text())

describe('table reveal', () => {
  useFakeLayout()

  it('reveals the head cell by cell over a placeholder body, then the body row by row', async () => {
    const wrapper = await mountTable('| Who | What |\n|---|---|\n| Ann | Notes |\n| Bo | Slides |')
    // Both head cells are in place from the start, the second one empty until the first is
    // uncovered.
    expect(wrapper.findAll('thead th')).toHaveLength(2)
    expect(cellTexts(wrapper, 'thead th')).toEqual(['Who', ''])
    expect(wrapper.find('.animated-markdown-table__placeholder-box').exists()).toBe(true)
    await uncover(lineViews(wrapper.element)[0]!, 1)
    await uncover(lineViews(wrapper.element)[1]!, 1)
    expect(wrapper.find('.animated-markdown-table__placeholder-box').exists()).toBe(false)
    expect(cellTexts(wrapper, 'tbody td')).toEqual(['Ann', ''])
    // Views 0 and 1 were the head, so 2 to 5 are Ann, Notes, Bo and Slides. Each is looked up only
    // when its turn comes, because it appears after the one before it is uncovered.
    for (let view = 2; view < 6; view++) await uncover(lineViews(wrapper.element)[view]!, 1)
    expect(cellTexts(wrapper, 'tbody td')).toEqual(['Ann', 'Notes', 'Bo', 'Slides'])
    expect(wrapper.emitted('animation-end')).toHaveLength(1)
  })

  it('draws head and section rows on the darker step, other rows on the lighter one', async () => {
    const wrapper = await mountTable('| A | B |\n|---|---|\n| Section | |\n| x | y |', {
      skipStreamingEffect: false,
    })
    // The colour is read from a cell's first strip, so it has to be taken while that cell is still
    // covered.
    const colourOf = (view: HTMLElement) => strips(view)[0]!.className
    expect(colourOf(lineViews(wrapper.element)[0]!)).toContain('bg-background-color-step-200')
    await uncover(lineViews(wrapper.element)[0]!, 1)
    await uncover(lineViews(wrapper.element)[1]!, 1)
    // With two columns, views 0 and 1 are the head, 2 and 3 the section row, and 4 the first cell
    // of the ordinary row.
    expect(colourOf(lineViews(wrapper.element)[2]!)).toContain('bg-background-color-step-200')
    await uncover(lineViews(wrapper.element)[2]!, 1)
    await uncover(lineViews(wrapper.element)[3]!, 1)
    expect(colourOf(lineViews(wrapper.element)[4]!)).toContain('bg-background-color-step-100')
  })

  // The second column is the row's inner HTML, which also fills the second %s of the title. A cell
  // holding only a blank counts as empty, and a head row of the same shape gets no border.
  it.each([
    ['a section row: two data cells, one with text', '<td>Risks</td><td> </td>', false, true],
    ['two data cells with text', '<td>a</td><td>b</td>', false, false],
    ['a single data cell', '<td>a</td>', false, false],
    ['a head row', '<th>Risks</th><th></th>', true, false],
  ])('%s carries bordered-tr: %s', (_row, innerHtml, isTableHead, bordered) => {
    const wrapper = mount(AnimatedMarkdownTableRow, {
      props: { innerHtml, isTableHead, skipStreamingEffect: true },
    })
    expect(wrapper.classes('bordered-tr')).toBe(bordered)
  })

  it('gives an empty cell its placeholder line and goes on with the next cell', async () => {
    const wrapper = await mountTable('| | Plan |\n|---|---|\n| 1 | 2 |')
    expect(wrapper.find('thead th').html()).toContain(EMPTY_CELL_PLACEHOLDER)
    // The empty cell has a line to uncover like any other. Without one it could not report its
    // end, and "Plan" would never appear.
    await uncover(lineViews(wrapper.element)[0]!, 1)
    expect(cellTexts(wrapper, 'thead th')).toEqual(['AAA', 'Plan'])
  })

  it('drops body rows without a letter or digit: such a table shows its head only, ends, and the blocks after it follow', async () => {
    const wrapper = mount(AnimatedMarkdown, {
      props: { message: '| Mood | Trend |\n|---|---|\n| ☀️ | ↑ |\n| — | é |\n\nAfter the table' },
      attachTo: document.body,
    })
    // The message component needs time to convert its text before the table is there, whereas
    // mountTable passes in converted HTML.
    await vi.advanceTimersByTimeAsync(20)
    // The single body cell is the placeholder shown while the head is revealed. It goes once both
    // head cells are uncovered, and with both body rows dropped, the one with "é" included,
    // nothing takes its place.
    expect(wrapper.findAll('tbody td')).toHaveLength(1)
    await uncover(lineViews(wrapper.element)[0]!, 1)
    await uncover(lineViews(wrapper.element)[1]!, 1)
    expect(wrapper.findAll('tbody tr')).toHaveLength(0)
    expect(wrapper.text()).toContain('After the table')
  })

  it('shows every row at once when skipped', async () => {
    const wrapper = await mountTable('| A |\n|---|\n| 1 |\n| 2 |', { skipStreamingEffect: true })
    expect(cellTexts(wrapper, 'tbody td')).toEqual(['1', '2'])
    expect(wrapper.emitted('animation-end')).toHaveLength(1)
  })
})
