import type { IconAliases, IconOptions } from 'vuetify'
import { aliases as kitIconNames } from 'vuetify/iconsets/mdi'
import { customIcons } from './customIcons'
import { setIconName } from './iconAliases'
import { iconify } from './iconify'
import { kitIcons } from './kitDrawings'

/**
 * The kit's own controls ask for their icons by "mdi-" names. Those the product draws (check boxes,
 * radio buttons, chevrons, clear buttons…) keep their names and so go through `iconify`; for the
 * rest the kit keeps its own drawings (fetched on first use), so that no built-in control shows the home icon.
 */
function kitAliases(): Partial<IconAliases> {
  const result: Partial<IconAliases> = {}
  for (const [alias, name] of Object.entries(kitIconNames)) {
    const drawn = typeof name === 'string' && (name in customIcons || setIconName(name) !== undefined)
    result[alias] = drawn ? name : `kit:${alias}`
  }
  return result
}

export const icons: IconOptions = {
  defaultSet: 'iconify',
  aliases: kitAliases(),
  sets: { iconify, kit: kitIcons },
}
