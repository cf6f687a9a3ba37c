/** A field rule: true when the value passes, else the message to show. */
export type LoginFieldRule = (value: string) => true | string
