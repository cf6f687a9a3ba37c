import type { ICognitiveDiversityOutlier, ICognitiveDiversityResult } from '../../types'

export type IOutlierMember = ICognitiveDiversityOutlier['userDataArray'][number]

/** The key of a category's generated text: "very high" is looked up as "VeryHigh". */
export function categoryKey(category: string | undefined): string {
  return (category ?? '')
    .toLowerCase()
    .split(' ')
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join('')
}

/** The inclined members of each archetype title, collected over every outlier that carries it. */
export function inclinedByTitle(
  result: ICognitiveDiversityResult | undefined,
): Map<string, IOutlierMember[]> {
  const byTitle = new Map<string, IOutlierMember[]>()
  for (const outlier of result?.outliers ?? []) {
    const title = outlier.outlierContent.outlierTitle
    byTitle.set(title, [...(byTitle.get(title) ?? []), ...outlier.userDataArray])
  }
  return byTitle
}

/**
 * The archetypes the expanded card lists: the titles of the generated texts, in their order, that have
 * inclined members. A title without a generated text is left out.
 */
export function archetypeList(
  result: ICognitiveDiversityResult | undefined,
  generativeOutliers: Readonly<Record<string, string>> | undefined,
): string[] {
  if (!result?.outliers?.length) return []
  const inclined = inclinedByTitle(result)
  return Object.keys(generativeOutliers ?? {}).filter((title) => inclined.has(title))
}
