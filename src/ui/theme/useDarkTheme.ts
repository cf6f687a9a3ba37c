import { computed, type ComputedRef } from 'vue'
import { useTheme } from 'vuetify'

/**
 * Whether the theme in use is a dark one, read from its definition: asking the kit's current theme
 * would work out every colour of every theme first, a long step while the first screen draws.
 */
export function useDarkTheme(): ComputedRef<boolean> {
  const theme = useTheme()
  return computed(() => theme.themes.value[theme.name.value]?.dark ?? false)
}
