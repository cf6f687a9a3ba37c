import { assessmentMeasurements } from '@/profile/style/styleScales'

/**
 * Puts every scale-tagged line, band and text of a drawn chart into its scale's column (the library draws
 * them from the left edge, a quarter of the plot wide), and paints the column lines over the level lines.
 * The library draws its annotations anew on every update and resize, so this runs after each drawing.
 */
export function placeScaleColumns(root: Element, plotWidth: number): void {
  const column = plotWidth / assessmentMeasurements.length
  const levels = root.querySelector('.apexcharts-yaxis-annotations')
  assessmentMeasurements.forEach((scale, index) => {
    levels?.querySelectorAll(`.${scale}`).forEach((element) => {
      element.setAttribute('transform', `translate(${index * column}, 0)`)
    })
  })
  const columns = root.querySelector('.apexcharts-xaxis-annotations')
  if (levels && columns && levels.parentNode === columns.parentNode) levels.after(columns)
}
