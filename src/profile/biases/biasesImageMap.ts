/**
 * The picture of each bias of the catalogue, by bias name. The artwork is drawn with the profile's biases
 * tab; until it is added every card is drawn without a picture, as for a name outside the catalogue.
 */
export const biasesImageMap: Readonly<Record<string, string>> = {}
