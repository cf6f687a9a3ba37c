// Fonts are bundled: the client never loads them from outside. Icons are drawn as inline SVG, so no
// icon font is loaded.
import '@fontsource/montserrat/100.css'
import '@fontsource/montserrat/300.css'
import '@fontsource/montserrat/400.css'
import '@fontsource/montserrat/500.css'
import '@fontsource/montserrat/700.css'
import '@fontsource/montserrat/900.css'
import '@fontsource/comfortaa/400.css'
import 'vuetify/styles'
import '@/ui/theme/base.css'
