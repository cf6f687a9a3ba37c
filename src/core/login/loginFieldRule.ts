/** A field rule: true when the value passes, else the message to show. */
export type LoginFieldRule = (value: string) => true | string

/**
 * The rules as one rule that checks them in order on one value and yields the first message. The kit's
 * field awaits each rule and reads its value afresh before the next, and a field is often checked twice
 * at once (on input, and by its form). Emptied after "Abc1", one check could pass the first rule on
 * "Abc1" and fail the third on "", and "Minimum 8 characters allowed" would stay under an empty field.
 */
export function checkedInOrder(rules: readonly LoginFieldRule[]): LoginFieldRule[] {
  if (!rules.length) return []
  return [
    (value) => {
      for (const rule of rules) {
        const result = rule(value)
        if (result !== true) return result
      }
      return true
    },
  ]
}
