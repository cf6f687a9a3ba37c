/*
 * Mounts the status picture and reads the gradient back from the rendered SVG: which two colours a
 * type gives, and whether the shape is filled from the gradient of the same picture. A type
 * without colours of its own is expected to look like the active one.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mountWithKit } from '@/test/mountWithKit'
import AssessmentStatusImage from './AssessmentStatusImage.vue'

const pictureOf = (svg: Element) => {
  const gradient = svg.querySelector('linearGradient')!
  const fill = svg.querySelector('g')!.getAttribute('fill')
  return {
    colours: [...gradient.querySelectorAll('stop')].map((stop) => stop.getAttribute('stop-color')),
    usesOwnGradient: fill === `url(#${gradient.id})`,
    gradientId: gradient.id,
  }
}

describe('the status picture', () => {
  it.each([
    ['active', ['#FAB833', '#FEE2AC']],
    ['inactive', ['#80C8A2', '#ADECFF']],
    ['abandoned', ['#F097AF', '#C75654']],
    ['unknown', ['#FAB833', '#FEE2AC']],
  ])('of the type %s runs from %j', (type, colours) => {
    const picture = pictureOf(mountWithKit(AssessmentStatusImage, { props: { type } }).element)
    expect(picture.colours).toEqual(colours)
    expect(picture.usesOwnGradient).toBe(true)
    expect(picture.gradientId).toContain(type)
  })

  // Ids are shared by the whole document, so with equal ids a url(#…) fill would resolve to the
  // first picture's gradient. Three types on one page must therefore give three ids.
  it('keeps its own colours beside pictures of other types on one page', () => {
    const page = mountWithKit({
      render: () =>
        h(
          'div',
          ['active', 'inactive', 'abandoned'].map((type) => h(AssessmentStatusImage, { type })),
        ),
    })
    const pictures = [...page.element.querySelectorAll('svg')].map(pictureOf)
    expect(new Set(pictures.map((picture) => picture.gradientId)).size).toBe(3)
    expect(pictures.every((picture) => picture.usesOwnGradient)).toBe(true)
  })
})
