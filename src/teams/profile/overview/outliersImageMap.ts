/**
 * Maps each archetype title to the URL of its portrait, with the image files gathered by Vite's
 * glob import when the module is built. A title finds its file by name alone: "The Problem Solver"
 * needs "./portraits/the-problem-solver.svg", and renaming either side breaks the match.
 */
const portraits = import.meta.glob<string>('./portraits/*.svg', {
  eager: true,
  import: 'default',
  query: '?url',
})

const OUTLIER_TITLES = [
  'The Actualizer',
  'The Adapter',
  'The Analyst',
  'The Architect',
  'The Balancer',
  'The Catalyst',
  'The Connector',
  'The Coordinator',
  'The Crystallizer',
  'The Flexer',
  'The Harmonist',
  'The Idealist',
  'The Initiator',
  'The Navigator',
  'The Optimizer',
  'The Perfecter',
  'The Problem Solver',
  'The Realist',
  'The Strategist',
  'The Synthesizer',
] as const

/** The portrait of each outlier archetype, by title; a title outside the map has none. */
export const outliersImageMap: Readonly<Record<string, string>> = Object.fromEntries(
  OUTLIER_TITLES.map((title) => [
    title,
    portraits[`./portraits/${title.toLowerCase().replace(/ /g, '-')}.svg`]!,
  ]),
)
