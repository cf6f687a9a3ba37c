import { escapeMarkup } from './escapeMarkup'

/** The markup of a mention as the message input draws it: "@" and the person's name, with the id in its data. */
export function buildMentionHTML(id: number | string, name: string): string {
  const label = escapeMarkup(name)
  return `<span class="mention" data-type="mention" data-id="${escapeMarkup(String(id))}" data-label="${label}">@${label}</span>`
}
