import { useBrowser } from '../fixtures'
import { walkScreens } from './screenWalk'

// The 1,200 members of the large organisation, whose lists and tiles are longest.
walkScreens(useBrowser(), 'noor@meridianfreight.example', 'desktop', 'teams')
