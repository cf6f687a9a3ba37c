// The pictures the calendar screens share, bundled with the build.
export { default as QuelmoCalendarImage } from './pictures/quelmoCalendar.svg'
export { default as projectTeamsPlaceholder } from './pictures/projectTeamsPlaceholder.svg'
export { default as illustrationDone } from './pictures/illustrationDone.svg'
export { default as googleMark } from './pictures/googleMark.svg'
export { default as workingTogether } from './pictures/workingTogether.svg'
