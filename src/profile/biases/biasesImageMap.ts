// The pictures are files fetched when a card shows one, not data addresses inside the script.
const pictureFiles = import.meta.glob<string>('./pictures/*.webp', { eager: true, query: '?no-inline', import: 'default' })

/** The biases of the catalogue that have a picture, in the catalogue's order. */
export const PICTURED_BIASES = [
  'Optimism Bias', 'Action Bias', 'Actor-Observer Bias', 'Anchoring Bias', 'Ambiguity Effect', 'Attribute Substitution',
  'Availability Heuristic', 'Bandwagon Effect', 'Complexity Bias', 'Confirmation Bias', 'Decision Fatigue',
  'Diffusion of Responsibility', 'Einstellung Effect', 'Escalation of Commitment', 'False Consensus Effect',
  'Functional Fixedness', 'Group Attribution Error', 'Halo Effect', 'Hot-Decision Making', 'Illusion of Control',
  'Imposter Syndrome', 'Information Overload', 'Innovation Bias', 'Law of the Instrument', 'Novelty Bias', 'Omission Bias',
  'Overconfidence Effect', 'Oversimplification Bias', 'Plan Continuation Bias', 'Planning Fallacy', 'Quantitative Fallacy',
  'Recency Bias', 'Reciprocity Norm', 'Satisficing', 'Status Quo Bias', 'Sunk Cost Fallacy',
] as const

/** A picture's file stem: the name in lower case with blanks turned into hyphens ("anchoring-bias"). */
export const biasPictureStem = (name: string) => name.toLowerCase().replace(/ /g, '-')

/** The picture of each bias of the catalogue, by bias name; a name outside it has none. */
export const biasesImageMap: Readonly<Record<string, string>> = Object.fromEntries(
  PICTURED_BIASES.map((name) => [name, pictureFiles[`./pictures/${biasPictureStem(name)}.webp`] ?? '']),
)
