import astralBlue from './pictures/astralBlueGradientQuelmoBackground.svg'
import dinosaur from './pictures/dinosaurQuelmoBackground.svg'
import garden from './pictures/gardenQuelmoBackground.svg'
import grayGradient from './pictures/grayGradientQuelmoBackground.svg'
import plumGradient from './pictures/plumGradientQuelmoBackground.svg'

/** The meeting backgrounds, in the order the carousel shows them. */
export const BACKGROUNDS: readonly { name: string; src: string }[] = [
  { name: 'Gray gradient', src: grayGradient },
  { name: 'Plum gradient', src: plumGradient },
  { name: 'Astral blue gradient', src: astralBlue },
  { name: 'Garden', src: garden },
  { name: 'Dinosaur', src: dinosaur },
]
