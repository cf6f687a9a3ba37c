// Scheme and "www." optional, the domain in lower case, "/in/" and a handle without blanks, "+", "." or "?".
const PROFILE_ADDRESS = /^(https?:\/\/)?(www\.)?linkedin\.com\/in\/[^\s+.?]+\/?$/

/** Whether the text (already trimmed) is the address of a LinkedIn profile. */
export function isLinkedinProfileAddress(address: string): boolean {
  return PROFILE_ADDRESS.test(address)
}
