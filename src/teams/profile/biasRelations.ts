/** The choices of the team biases tab's relation filter; the texts are shown and compared. */
export const BIAS_RELATIONS = {
  ALL: 'All biases',
  ON_TEAM: 'Biases the team have',
  NOT_ON_TEAM: "Biases the team doesn't have",
} as const
