/*
 * Mounts the whole message component and checks the order in which its blocks appear, which nodes
 * survive a changed message, and when the end of the stream is reported. A test sets the message,
 * lets timers run with settle, then uncovers line views by hand, since a block has to be uncovered
 * before the next one is put on screen. Line views are therefore looked up afresh after each step
 * rather than kept in a list. The last test streams one answer at two different paces and compares
 * the resulting HTML.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import AnimatedMarkdown from './AnimatedMarkdown.vue'
import { lineViews, setLines, strips, uncover, useFakeLayout } from '@/test/fakeLayout'

type Wrapper = VueWrapper<InstanceType<typeof AnimatedMarkdown>>

const mountMessage = (message: string, props: Record<string, unknown> = {}): Wrapper =>
  mount(AnimatedMarkdown, { props: { message, ...props }, attachTo: document.body })

/** Lets conversions, animation frames and the 1 ms restart fades run. */
const settle = () => vi.advanceTimersByTimeAsync(20)

/** Uncovers every line view on screen, one line each, until nothing is left covered. */
async function revealEverything(root: Element) {
  // Uncovering a block can bring in the next one, covered again, so the views are searched anew
  // each round. The limit of 50 rounds keeps a view that stays covered from hanging the test.
  for (let round = 0; round < 50; round++) {
    const covered = lineViews(root).filter((view) => strips(view).length > 0)
    if (covered.length === 0) return
    for (const view of covered) await uncover(view, 1)
    await settle()
  }
}

const blockTexts = (wrapper: Wrapper) => lineViews(wrapper.element).map((view) => view.textContent?.trim())

describe('message reveal', () => {
  useFakeLayout()

  it('shows the blocks one after another as each is uncovered', async () => {
    const wrapper = mountMessage('one\n\ntwo\n\nthree')
    await settle()
    expect(blockTexts(wrapper)).toEqual(['one'])
    await uncover(lineViews(wrapper.element)[0]!, 1)
    expect(blockTexts(wrapper)).toEqual(['one', 'two'])
  })

  it('when block 2 grows while block 5 is revealed, blocks 3 to 5 leave, block 2 starts over and blocks 0 and 1 keep their nodes', async () => {
    const paragraphs = ['zero', 'one', 'two', 'three', 'four', 'five']
    const wrapper = mountMessage(paragraphs.join('\n\n'))
    await settle()
    // Uncovers blocks 0 to 4, block 2 at two lines and the others at one, which leaves block 5 as
    // the newest on screen.
    for (let block = 0; block < 5; block++)
      await uncover(lineViews(wrapper.element)[block]!, block === 2 ? 2 : 1)
    // Measured at three lines, a single paragraph still has strips to slide away, so block 5 is
    // caught in the middle of its reveal when the message changes.
    await setLines(lineViews(wrapper.element)[5]!, 3)
    const [zero, one, two] = lineViews(wrapper.element)
    expect(lineViews(wrapper.element)).toHaveLength(6)

    paragraphs[2] = 'two grows'
    await wrapper.setProps({ message: paragraphs.join('\n\n') })
    await settle()

    expect(blockTexts(wrapper)).toEqual(['zero', 'one', 'two grows'])
    // toBe compares the DOM nodes themselves, so a block rendered again with equal text would fail
    // here. Block 2 keeps its node too, although its content starts over.
    expect(lineViews(wrapper.element)[0]).toBe(zero)
    expect(lineViews(wrapper.element)[1]).toBe(one)
    expect(lineViews(wrapper.element)[2]).toBe(two)
    expect(strips(two!).length).toBeGreaterThan(0)
    // The restarted block holds back the later ones again: "three" returns only after both lines
    // of "two grows" are uncovered.
    await uncover(two!, 2)
    expect(blockTexts(wrapper)).toEqual(['zero', 'one', 'two grows', 'three'])
  })

  it('ends the stream only once the message is complete and every block is uncovered', async () => {
    const wrapper = mountMessage('one\n\ntwo')
    await settle()
    await uncover(lineViews(wrapper.element)[0]!, 1)
    // Completeness arrives while "two" is still covered, so it must not be enough by itself to end
    // the stream.
    await wrapper.setProps({ isComplete: true })
    await settle()
    expect(wrapper.emitted('stream-animation-end')).toBeUndefined()
    await uncover(lineViews(wrapper.element)[1]!, 1)
    await settle()
    expect(wrapper.emitted('stream-animation-end')).toHaveLength(1)
  })

  it('ends the stream the moment completeness arrives when the last block was already uncovered', async () => {
    const wrapper = mountMessage('one')
    await settle()
    await uncover(lineViews(wrapper.element)[0]!, 1)
    await settle()
    expect(wrapper.emitted('stream-animation-end')).toBeUndefined()
    // There is no settle after this update: the event has to come with the prop change, because no
    // further strip will end and trigger it.
    await wrapper.setProps({ isComplete: true })
    expect(wrapper.emitted('stream-animation-end')).toHaveLength(1)
  })

  it('does not end the stream early when the last frame adds a block after everything shown was uncovered', async () => {
    const wrapper = mountMessage('one')
    await settle()
    await uncover(lineViews(wrapper.element)[0]!, 1)
    await settle()
    // Text and completeness change in one update. Judged by the blocks shown so far, all of them
    // uncovered, the stream would end before "two" was ever seen.
    await wrapper.setProps({ message: 'one\n\ntwo', isComplete: true })
    await settle()
    expect(wrapper.emitted('stream-animation-end')).toBeUndefined()
    await uncover(lineViews(wrapper.element)[1]!, 1)
    await settle()
    expect(wrapper.emitted('stream-animation-end')).toHaveLength(1)
  })

  it('a message that is only a thematic break has no blocks and ends at once when complete', async () => {
    // Without blocks no line view can report its end, so the end of the stream has to come without
    // any uncovering.
    const wrapper = mountMessage('---', { isComplete: true })
    await settle()
    expect(wrapper.find('hr').exists()).toBe(false)
    expect(wrapper.emitted('stream-animation-end')).toHaveLength(1)
  })

  it('shows a finished answer from the history at once, tables and lists included, without strips', async () => {
    const message = 'Intro\n\n- a\n- b\n\n| h1 | h2 |\n|---|---|\n| x | y |\n\nOutro'
    const wrapper = mountMessage(message, { isComplete: true, skipStreamingEffect: true })
    await settle()
    // Each list item and each table cell is a line view of its own, which makes eight views out of
    // four blocks.
    expect(blockTexts(wrapper)).toEqual(['Intro', 'a', 'b', 'h1', 'h2', 'x', 'y', 'Outro'])
    expect(wrapper.findAll('.animated-markdown-content__strips')).toHaveLength(0)
    expect(wrapper.emitted('stream-animation-end')).toHaveLength(1)
  })

  it('still reveals with strips when the effect is skipped but the answer is not complete', async () => {
    const wrapper = mountMessage('Intro\n\nOutro', { skipStreamingEffect: true })
    await settle()
    expect(blockTexts(wrapper)).toEqual(['Intro'])
    expect(strips(lineViews(wrapper.element)[0]!).length).toBeGreaterThan(0)
  })

  it('passes the strip colour on to every block', async () => {
    const wrapper = mountMessage('Intro', { background: 'surface' })
    await settle()
    expect(strips(lineViews(wrapper.element)[0]!)[0]!.classList.contains('bg-surface')).toBe(true)
  })

  it('shows the same whether every frame is converted or several frames arrive within one animation frame', async () => {
    const answer =
      '## Plan\n\nFirst we **meet**, then we decide.\n\n1. Gather notes\n2. Share them\n   - with the team\n\n| Who | What |\n|---|---|\n| Ann | Notes |\n\nDone.'
    // Growing prefixes of the answer in steps of six characters. A text of 14 characters would
    // give three frames of 6, 12 and 14 characters, as slice stops at the end of the text.
    const frames = Array.from({ length: Math.ceil(answer.length / 6) }, (_, index) =>
      answer.slice(0, (index + 1) * 6),
    )
    // Groups the frames by three, the last group taking what remains: seven frames would give
    // groups of 3, 3 and 1.
    const bursts = Array.from({ length: Math.ceil(frames.length / 3) }, (_, index) =>
      frames.slice(index * 3, index * 3 + 3),
    )

    // Both paces settle and uncover everything at the end of each burst, so their snapshots are
    // taken at the same text and can be compared one by one.
    async function stream(perAnimationFrame: boolean) {
      const wrapper = mountMessage('')
      const seen: string[] = []
      for (const burst of bursts) {
        for (const frame of burst) {
          await wrapper.setProps({ message: frame })
          // Awaiting setProps lets Vue update but does not move the fake clock. Without this
          // settle, the frames of a burst arrive with no time passing between them.
          if (perAnimationFrame) await settle()
        }
        await settle()
        await revealEverything(wrapper.element)
        seen.push(wrapper.html())
      }
      // Takes the first run's message off the page before the second run mounts its own.
      wrapper.unmount()
      return seen
    }

    const everyFrame = await stream(true)
    const coalesced = await stream(false)
    expect(coalesced).toEqual(everyFrame)
    // Two runs that both stopped early could still be equal, so the last snapshot must also hold
    // the end of the answer.
    expect(everyFrame.at(-1)).toContain('Done.')
  })
})
