import type { IBiasPerson } from './IBiasPerson'

/** One bias as a list of bias cards shows it. */
export interface IBiasEntry {
  name: string
  Category: string
  /** The text written for this person or team; empty when there is none. */
  Content: string
  shortDescription: string
  /** Who is inclined to the bias; an empty or absent list means nobody is. */
  users?: IBiasPerson[]
}

/** A catalogue bias as the server sends it, keyed by its name. */
interface ICatalogueBias {
  category?: string
  description?: string
}

/** The catalogue's biases in its own order, each with its written text and the persons inclined to it. */
export function biasEntries<Bias extends ICatalogueBias>(
  catalogue: Readonly<Record<string, Bias>> | undefined,
  written: Readonly<Record<string, { Content?: string }>> | undefined,
  inclined: (bias: Bias) => IBiasPerson[] | undefined,
): IBiasEntry[] {
  return Object.entries(catalogue ?? {}).map(([name, bias]) => ({
    name,
    Category: bias.category ?? '',
    Content: written?.[name]?.Content ?? '',
    shortDescription: bias.description ?? '',
    users: inclined(bias),
  }))
}
