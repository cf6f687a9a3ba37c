/*
 * An action first stores its question as the redirect message and then starts a route change, so
 * the question is already held when the opened view looks for it. A bundled action picks one of
 * its items and sends it through the same handler. The composable calls useRouter, so it has to
 * run during component setup.
 */
import { useRouter } from 'vue-router'
import { GENERATED_CARD_ACTION_TYPES } from './generatedCardTypes'
import { orderedCardItems } from './orderedCardItems'
import type { IGeneratedCardAction } from './types'
import { useRedirectMessage, type IRedirectMessage } from './useRedirectMessage'
import { encodedPath } from '@/core/http/encodedPath'

/** Turns a click on a generated card into a question handed to the assistant view it opens. */
export function useGeneratedCardActions() {
  const router = useRouter()
  const redirect = useRedirectMessage()

  function navigate(to: Parameters<typeof router.push>[0]): void {
    // A failed navigation keeps the message held for the next assistant view that opens.
    router.push(to).catch((error: unknown) => console.error('Navigation from a card failed:', error))
  }

  function withPayload({
    prompt,
    message_payload,
    message_type,
  }: IGeneratedCardAction['properties']): IRedirectMessage {
    // An absent payload or type leaves its key out of the message instead of storing undefined.
    return {
      prompt: prompt ?? '',
      ...(message_payload === undefined ? {} : { message_payload }),
      ...(message_type === undefined ? {} : { message_type }),
    }
  }

  function generatedCardActionHandler(action: IGeneratedCardAction, position?: number): void {
    const properties = action.properties
    switch (properties.action_type) {
      case GENERATED_CARD_ACTION_TYPES.GLOBAL_ULO:
        redirect.setRedirectMessage(withPayload(properties))
        navigate({ name: 'QuelmoUlo' })
        return
      case GENERATED_CARD_ACTION_TYPES.USER_ULO:
        redirect.setRedirectMessage({ prompt: properties.prompt ?? '' })
        navigate(encodedPath`/profile/${String(properties.user_id ?? '')}`)
        return
      case GENERATED_CARD_ACTION_TYPES.TEAM_ULO:
        redirect.setRedirectMessage(withPayload(properties))
        navigate(encodedPath`/team-details/${String(properties.team_id ?? '')}`)
        return
      case GENERATED_CARD_ACTION_TYPES.MULTI: {
        if (position === undefined) return
        // The position counts in the order orderedCardItems yields, not in that of
        // properties.items; one past the end finds no entry and does nothing. The recursive call
        // passes no position, so a bundle inside a bundle ends at the check above.
        const entry = orderedCardItems(properties.items)[position]
        if (entry) generatedCardActionHandler(entry)
        return
      }
      default:
        console.error(`Couldn't not match action type ${properties.action_type}`)
    }
  }

  return { generatedCardActionHandler }
}
