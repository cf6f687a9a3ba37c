/*
 * Checks the component that reveals one piece of HTML by sliding cover strips off its lines. A
 * test mounts the HTML, gives it a height in lines with setLines, then ends strips one at a time
 * with endStrip, as no real layout or transition drives them. The first measurement starts the
 * first strip, and each strip that ends starts the next, until animation-end is emitted and the
 * strips are removed. Changed content goes through the same course again.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import AnimatedMarkdownContent from './AnimatedMarkdownContent.vue'
import { endStrip, isStripUncovered, setLines, strips, useFakeLayout } from '@/test/fakeLayout'

const mountLine = (outerHTML: string, props: Record<string, unknown> = {}) =>
  mount(AnimatedMarkdownContent, { props: { outerHTML, ...props }, attachTo: document.body })

describe('line reveal', () => {
  useFakeLayout()

  it('covers the content with 50 strips of the given colour until the first measurement, then one strip per line plus two', async () => {
    const wrapper = mountLine('<p>text</p>', { background: 'surface' })
    expect(strips(wrapper.element)).toHaveLength(50)
    expect(
      strips(wrapper.element).every(
        (strip) => strip.classList.contains('bg-surface') && !isStripUncovered(strip),
      ),
    ).toBe(true)
    // Strips are stacked at the line height of 24 px, so the one at index 2 starts at 2 × 24 = 48
    // px.
    expect(strips(wrapper.element)[2]!.style.top).toBe('48px')
    await setLines(wrapper.element, 3)
    // Three measured lines give 3 + 2 = 5 strips in place of the initial 50, and only the first
    // has begun to uncover.
    expect(strips(wrapper.element)).toHaveLength(5)
    expect(strips(wrapper.element).map(isStripUncovered)).toEqual([true, false, false, false, false])
    expect(strips(wrapper.element)[0]!.style.transition).toBe(
      'opacity 400ms cubic-bezier(0.55, 0, 1, 0.45) 0ms, transform 400ms cubic-bezier(0.55, 0, 1, 0.45) 0ms',
    )
  })

  it('uncovers line after line: each strip starts when the one above has slid away', async () => {
    const wrapper = mountLine('<ul><li>a</li><li>b</li><li>c</li></ul>')
    await setLines(wrapper.element, 3)
    await endStrip(wrapper.element, 1)
    expect(strips(wrapper.element).map(isStripUncovered)).toEqual([true, true, false, false, false])
    await endStrip(wrapper.element, 2)
    expect(strips(wrapper.element).map(isStripUncovered)).toEqual([true, true, true, false, false])
  })

  // The columns are the kind, the measured lines, the strip whose end finishes the reveal, and the
  // HTML. A lone paragraph or level-3 heading finishes one strip early, at 4 − 1 = 3 and 2 − 1 =
  // 1. The blockquote, the pair of paragraphs and the level-2 heading need as many strips as they
  // have lines.
  it.each([
    ['a paragraph', 4, 3, '<p>one<br>two<br>three<br>four</p>'],
    ['a level-3 heading', 2, 1, '<h3>long<br>heading</h3>'],
    ['a blockquote', 4, 4, '<blockquote><p>one<br>two<br>three<br>four</p></blockquote>'],
    ['two paragraphs', 2, 2, '<p>one</p>\n<p>two</p>'],
    ['a level-2 heading', 2, 2, '<h2>long<br>heading</h2>'],
  ])(
    '%s measured at %i lines finishes when strip %i has slid away',
    async (_kind, lines, lastStrip, html) => {
      const wrapper = mountLine(html)
      await setLines(wrapper.element, lines)
      // Ends the strips before the last one, which must not finish the reveal yet. With a last
      // strip of 1 the loop does not run at all.
      for (let strip = 1; strip < lastStrip; strip++) await endStrip(wrapper.element, strip)
      expect(wrapper.emitted('animation-end')).toBeUndefined()
      await endStrip(wrapper.element, lastStrip)
      expect(wrapper.emitted('animation-end')).toHaveLength(1)
      expect(strips(wrapper.element)).toHaveLength(0)
    },
  )

  it('a one-line paragraph is done at its first measurement', async () => {
    const wrapper = mountLine('<p>short</p>')
    // By the count for a lone paragraph, 1 − 1 = 0 strips have to end, so the measurement itself
    // finishes it.
    await setLines(wrapper.element, 1)
    expect(wrapper.emitted('animation-end')).toHaveLength(1)
  })

  it('keeps covering a view that has no height', async () => {
    const wrapper = mountLine('<blockquote>hidden</blockquote>')
    // With a height of zero there is no line to uncover, and even an ended strip must not move the
    // reveal on. The later measurement of two lines starts it normally.
    await setLines(wrapper.element, 0)
    await endStrip(wrapper.element, 1)
    expect(strips(wrapper.element).some(isStripUncovered)).toBe(false)
    expect(wrapper.emitted('animation-end')).toBeUndefined()
    await setLines(wrapper.element, 2)
    expect(isStripUncovered(strips(wrapper.element)[0]!)).toBe(true)
  })

  it('starts over when its content changes: reports the start, fades out for 1 ms and uncovers the new content from its first line', async () => {
    const wrapper = mountLine('<blockquote>one</blockquote>')
    await setLines(wrapper.element, 2)
    await endStrip(wrapper.element, 1)
    await endStrip(wrapper.element, 2)
    expect(wrapper.emitted('animation-end')).toHaveLength(1)

    await wrapper.setProps({ outerHTML: '<blockquote>one two</blockquote>' })
    expect(wrapper.emitted('animation-start')).toHaveLength(1)
    expect((wrapper.element as HTMLElement).style.opacity).toBe('0')
    // The millisecond lets the fade timer fire, and the tick after it lets Vue render the opacity
    // and the new strips.
    await vi.advanceTimersByTimeAsync(1)
    await nextTick()
    expect((wrapper.element as HTMLElement).style.opacity).toBe('1')
    // The height of two lines set earlier still holds, so the restart gets 2 + 2 = 4 strips
    // without another setLines call.
    expect(strips(wrapper.element).map(isStripUncovered)).toEqual([true, false, false, false])
    await endStrip(wrapper.element, 1)
    await endStrip(wrapper.element, 2)
    // Emitted events add up over the life of the wrapper: one end for the old content and one for
    // the new.
    expect(wrapper.emitted('animation-end')).toHaveLength(2)
  })

  it('shows its content at once, without strips, when the effect is skipped', async () => {
    const wrapper = mountLine('<p>history</p>', { skipStreamingEffect: true })
    await nextTick()
    expect(strips(wrapper.element)).toHaveLength(0)
    expect(wrapper.find('.animated-markdown-content__html').html()).toContain('history')
    expect(wrapper.emitted('animation-end')).toHaveLength(1)
  })

  it('draws a table cell at its own pace', async () => {
    const wrapper = mountLine('cell', { transitionTime: '200ms' })
    // Bare text of one line still has its strips after the measurement, unlike a one-line
    // paragraph, so the transition can be read here.
    await setLines(wrapper.element, 1)
    expect(strips(wrapper.element)[0]!.style.transition).toContain('opacity 200ms')
  })
})
