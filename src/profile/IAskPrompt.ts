/** A prepared question a profile tab hands to the page's assistant tab; the three fields travel with the send. */
export interface IAskPrompt {
  message: string
  /** The kind of question: "style", "biases". */
  messageType: string
  /** What the question is about: {style_mentioned} or {biases_mentioned}. */
  messagePayload: Record<string, string>
}
