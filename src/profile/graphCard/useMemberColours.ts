import { computed } from 'vue'
import { useTheme } from 'vuetify'
import { colors, darkModecolors, seriesColor } from '@/profile/style/palettes'

/** The series palette of the current theme, and the colour of the person at a place in a list. */
export function useMemberColours() {
  const theme = useTheme()
  const palette = computed(() => (theme.current.value.dark ? darkModecolors : colors))
  return { palette, colourAt: (position: number) => seriesColor(palette.value, position) }
}
