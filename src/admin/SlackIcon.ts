// The Slack mark beside the connection: four rounded bars forming a hash, one colour each, drawn here
// so that nothing is fetched from outside.
export const SlackIcon = "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 54 54'%3E%3Cg fill='none' stroke-linecap='round' stroke-width='9'%3E%3Cpath stroke='%2336c5f0' d='M20 6v20M6 20h14'/%3E%3Cpath stroke='%232eb67d' d='M48 20H28M34 6v14'/%3E%3Cpath stroke='%23ecb22e' d='M34 48V28M48 34H34'/%3E%3Cpath stroke='%23e01e5a' d='M6 34h20M20 48V34'/%3E%3C/g%3E%3C/svg%3E"
