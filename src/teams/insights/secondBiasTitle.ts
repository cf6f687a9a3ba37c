/** The heading over a bias's techniques: a balanced bias reads "Navigating A …". */
export function secondBiasTitle(bias: string): string {
  return /balanced/i.test(bias) ? `Navigating A ${bias}` : `Navigating ${bias}`
}
