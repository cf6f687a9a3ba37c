/*
 * Supplies the wording for comfort scores and longevity predictions, as plain strings with no
 * state. Texts about a score are records keyed by band title, so a caller finds the band first and
 * then looks its text up; a score without a band has no text here. Texts about one person are
 * functions that take the name and return the whole set, from which the caller picks one. The
 * longevity texts are a list instead, indexed by the prediction's colour code: code 2 gives the
 * "could be looking elsewhere" line.
 */
import type { BurnOutBandName } from './comfortBands'

/**
 * The keys are the band titles, such as 'Very Low', not the property names such as `veryLow`. A
 * record that lacks a band fails type checking, so a new or renamed band has to be carried through
 * every table below. The longevity titles don't fit as keys throughout: theirs has 'Very high'
 * with a small h.
 */
type ByBand = Record<BurnOutBandName, string>

/** Said in place of the score and band of a member without a finished assessment. */
export const NO_SCORE_TEXT = 'No score yet'

/**
 * Advice on a single scale of a team. A scale at 6.5 is in the band from 5 up to 7 and so gets the
 * 'Moderate' line.
 */
export const TEAM_SCALE_ADVICE: ByBand = {
  'Very Low': 'This scale is bringing down team comfort levels - this needs to be addressed.',
  Low: 'This scale is bringing  down team comfort levels - when talking to your team members ask them about this.',
  Moderate: 'Keep an eye on this scale and ensure it doesn’t start bringing down team comfort levels.',
  High: 'This scale looks good! This is a contributor to higher comfort levels.',
  'Very High': 'This scale looks great! This is a contributor to higher comfort levels.',
}

/**
 * Builds all five sentences on each call with the name put in as given. The possessive is added
 * here, so pass the bare name: 'Ana' becomes "Ana’s".
 */
export const memberScaleAdvice = (name: string): ByBand => ({
  'Very Low': `This scale is bringing down ${name}’s comfort level. This needs to be addressed when you speak with ${name}.`,
  Low: `This scale is bringing down ${name}’s comfort level - when talking to ${name}, ask them about this.`,
  Moderate: `Keep an eye on this scale and ensure it doesn’t start bringing down ${name}’s comfort level.`,
  High: `This scale looks good! This is a contributor to ${name}’s comfort level.`,
  'Very High': `This scale looks great! This is a major contributor to ${name}’s comfort level.`,
})

/**
 * Speaks about a team's overall level, not one scale. The 'Low' text tells the reader to look
 * "below" for the scales, so it relies on them standing under it on the page.
 */
export const TEAM_BAND_TEXT: ByBand = {
  'Very Low':
    'Yikes! Your team is not comfortable! Time to talk to your team and see what’s causing such low comfort levels. Is everyone equally uncomfortable or are some more than others? What scales are contributing most to these low levels of comfort?',
  Low: 'Uh oh - your team is feeling uncomfortable. It’s time to talk to your team and see what’s going on and what you can do to help. Is it task related? Have a look below at which scales are contributing to your team’s comfort the most and the least.',
  Moderate:
    'Overall, your team’s comfort levels are right around average - not too bad! What could be done to push team comfort levels into the green zone? What might be causing some discomfort for them?',
  High: 'Your team’s comfort levels are high - nice job! Think about what’s working well and anticipate what could cause comfort levels to drop.',
  'Very High': 'It looks like your team is thriving - keep up the great work! Think about what’s working well and how to keep that momentum going.',
}

/**
 * The same five levels for one person. These texts name the scales without saying where they are,
 * so they don't depend on the layout.
 */
export const memberBandText = (name: string): ByBand => ({
  'Very Low': `Yikes! ${name} is not comfortable! Time to talk to them and see what’s causing such a low comfort level. Have a look at which scales are contributing to ${name}’s comfort the most and the least.`,
  Low: `Uh oh - ${name} is feeling uncomfortable. It’s time to talk to them and see what’s going on and what you can do to help. Is it task related? Have a look at which scales are contributing to ${name}’s comfort the most and the least.`,
  Moderate: `Overall, ${name}'s comfort level is about average - not too bad! What could be done to push their comfort level into the green zone? What might be causing some discomfort for them?`,
  High: `${name}’s comfort level is high - nice job! Think about what’s working well and anticipate what could cause their comfort level to drop.`,
  'Very High': `${name} is thriving - keep up the great work! Think about what’s working well and how to keep that momentum going.`,
})

/** The longevity texts by colour code; index 0 is for no prediction. */
export const longevityText = (name: string) => [
  `${name} has not completed their profile, when they do their Longevity Potential will populate`,
  `Looks like ${name} may not stay much longer - time to schedule a 1 on 1 to see how you can help.`,
  `Looks like ${name} could be looking elsewhere - see what’s going on and how you can help.`,
  `Looks like ${name} could be on the fence - think of ways to engage them more in your team and organization.`,
  `It looks very likely ${name} will stay - keep up the great work and focus your attention on team members not in the green on the Longevity Potential.`,
  `Things are looking good for ${name} here! Focus your attention on team members not in the green on the Longevity Potential.`,
]

/**
 * Shared by the member and the team explanation, so a change here shows in both. Entries carry no
 * space at their ends, because joining puts one between them.
 */
const MEMBER_EXPLANATION = [
  'Our algorithm weighs many factors to work out the comfort level of each team member.',
  'At its heart is a work alignment score: how far the tasks someone does each day match what they are naturally best suited to do.',
  'The comfort level then becomes dynamic, moving as each member gives feedback on how accurate their insights are and on how comfortable they feel working with the other members of the team.',
]

export const MEMBER_SCORE_EXPLANATION = MEMBER_EXPLANATION.join(' ')
/**
 * The general sentences come first, since the two added ones build on the comfort level they
 * explain.
 */
export const TEAM_SCORE_EXPLANATION = [
  ...MEMBER_EXPLANATION,
  'Your team’s comfort level is the average of the comfort levels of all its members.',
  'A few members far above or below the rest pull that average up or down, so they deserve your attention.',
].join(' ')

/**
 * Names the inputs as profile data and comfort level, which matches what `attritionRequest` sends;
 * keep the two in step when the model's inputs change.
 */
export const longevityExplanation = (name: string) =>
  `Machine Learning is used to predict the Longevity Potential. Metadata from ${name}’s profile, together with their comfort level, is fed into a machine-learning longevity model to make the prediction.`
