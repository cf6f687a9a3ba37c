const MAX_TEXT_FRAMES = 40
const CHARACTERS_PER_FRAME = 40

/** The stretches of an answer as it grows: whole text so far at each step, never a piece of it. */
export function growingTexts(text: string): string[] {
  const frames = Math.max(3, Math.min(MAX_TEXT_FRAMES, Math.ceil(text.length / CHARACTERS_PER_FRAME)))
  const step = text.length / frames
  const texts: string[] = []
  for (let index = 1; index <= frames; index += 1) {
    const end = index === frames ? text.length : text.indexOf(' ', Math.round(step * index))
    texts.push(text.slice(0, end === -1 ? text.length : end))
  }
  return texts.filter((piece, index) => piece && piece !== texts[index - 1])
}

/** The reasoning at each step: one more block each time. */
export function growingThoughts(thought: string): string[] {
  const blocks = thought.split('\n\n')
  return blocks.map((_block, index) => blocks.slice(0, index + 1).join('\n\n'))
}
