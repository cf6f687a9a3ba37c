import { watchEffect, type Plugin, type Ref } from 'vue'

/** What the kit hands a page-head manager for its theme style sheet. */
interface ThemeHead {
  style: Array<{ textContent: string; id: string; nonce: string | false }>
}

export type HeldThemeSheet = Plugin & {
  /** Makes and writes the sheet, and from then on again whenever the theme changes. */
  release(): void
}

/**
 * Holds back the kit's theme style sheet, for a page that came with the rules its first screen needs:
 * making the sheet, every colour of both themes, is the longest step of the start, and held it can run
 * in a task of its own once that screen is drawn. The kit hands its sheet to a page-head manager when
 * the application provides one; this is that manager, with a single sheet to write. Install it before
 * the kit.
 */
export function heldThemeSheet(): HeldThemeSheet {
  let sheet: Ref<ThemeHead> | undefined
  const head = {
    addHeadObjs(entry: Ref<ThemeHead>) {
      sheet = entry
    },
    // The kit runs this in an effect of its own: reading nothing here keeps the sheet unmade.
    updateDOM() {},
  }
  return {
    install(app) {
      app.provide('usehead', head)
    },
    release() {
      watchEffect(() => {
        for (const { id, nonce, textContent } of sheet?.value.style ?? []) writeStyle(id, nonce, textContent)
      })
    },
  }
}

function writeStyle(id: string, nonce: string | false, css: string): void {
  let style = document.getElementById(id)
  if (!style) {
    style = document.createElement('style')
    style.id = id
    if (nonce) style.setAttribute('nonce', nonce)
    document.head.appendChild(style)
  }
  style.textContent = css
}
