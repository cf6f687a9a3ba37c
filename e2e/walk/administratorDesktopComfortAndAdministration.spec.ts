/*
 * Registers the desktop walk of the comfort and administration screens.
 */
import { useBrowser } from '../fixtures'
import { walkScreens } from './screenWalk'

walkScreens(useBrowser(), 'ada@harborpine.example', 'desktop', 'comfortAndAdministration')
