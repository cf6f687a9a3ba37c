/*
 * Re-exports the four scale pictures; `no-inline` keeps Vite from embedding them as data URLs.
 */
import actionImage from './pictures/action.webp?no-inline'
import ideasImage from './pictures/ideas.webp?no-inline'
import orderImage from './pictures/order.webp?no-inline'
import relationalImage from './pictures/relational.webp?no-inline'

export { actionImage, ideasImage, orderImage, relationalImage }
