/** The part of the kit's form that the sign-in pages use: validating every field and learning the outcome. */
export interface ValidatedForm {
  validate: () => Promise<{ valid: boolean }>
}
