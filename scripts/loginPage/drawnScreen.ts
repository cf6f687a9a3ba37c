/** The sign-in screen as the application drew it, made into inert markup a page can carry. */
export interface DrawnScreen {
  /** The inner markup of the application's container. */
  markup: string
  /** The style sheets the application wrote into the page head, pruned to the rules the markup uses. */
  styleSheets: Array<{ id: string; css: string }>
  /** The rules standing in for the markup's inline styles, which the page's policy would refuse. */
  drawnStyles: string
  /** The font files the screen fetched, so that the page can ask for them at once. */
  fonts: string[]
}

/**
 * Runs in the page, once the application has drawn the sign-in screen; `styleAttribute` ties an element
 * to its rule in `drawnStyles`. Written without named inner functions: the script runner gives those a
 * naming helper that the page does not have.
 */
export function drawnScreen(styleAttribute: string): DrawnScreen {
  const screen = document.getElementById('app')!.cloneNode(true) as HTMLElement
  // Nothing that runs, announces or covers the screen, nor anything only a test or a live answer needs.
  screen
    .querySelectorAll('script, noscript, template, .alert-column, .v-overlay, .reload-prompt')
    .forEach((el) => el.remove())
  screen.querySelectorAll('[nonce], [data-testid]').forEach((el) => {
    el.removeAttribute('nonce')
    el.removeAttribute('data-testid')
  })
  // A press on the drawn form does nothing: without its handler the browser would send the form's
  // fields, the password among them, in the address.
  screen.querySelectorAll('button[type="submit"]').forEach((button) => button.setAttribute('type', 'button'))
  screen.querySelectorAll('form').forEach((form) => form.setAttribute('method', 'post'))
  screen.querySelectorAll('input').forEach((input) => input.setAttribute('value', ''))

  const comments = document.createTreeWalker(screen, NodeFilter.SHOW_COMMENT)
  const found: Node[] = []
  while (comments.nextNode()) found.push(comments.currentNode)
  found.forEach((comment) => comment.parentNode?.removeChild(comment))

  const drawnRules: string[] = []
  screen.querySelectorAll<HTMLElement>('[style]').forEach((el) => {
    const declarations = [...el.style].map((name) => `${name}: ${el.style.getPropertyValue(name)} !important`)
    el.removeAttribute('style')
    if (declarations.length === 0) return
    const rule = declarations.join('; ')
    let index = drawnRules.indexOf(rule)
    if (index < 0) index = drawnRules.push(rule) - 1
    el.setAttribute(styleAttribute, String(index))
  })

  // The page's own style elements, each pruned to the rules that could apply to the screen.
  const keptRules = [...document.head.querySelectorAll('style')].map((style) => {
    const kept: Array<{ rule: CSSRule; within: string[] }> = []
    const pending = [...(style.sheet?.cssRules ?? [])]
      .map((rule) => ({ rule, within: [] as string[] }))
      .reverse()
    while (pending.length > 0) {
      const { rule, within } = pending.pop()!
      if (!(rule instanceof CSSStyleRule) && rule instanceof CSSGroupingRule) {
        const prelude = rule.cssText.slice(0, rule.cssText.indexOf('{')).trim()
        pending.push(
          ...[...rule.cssRules].map((child) => ({ rule: child, within: [...within, prelude] })).reverse(),
        )
        continue
      }
      if (rule instanceof CSSStyleRule) {
        // Pseudo-classes and pseudo-elements left out, a rule is kept whenever it could apply.
        const bare = rule.selectorText.replace(/::?[\w-]+(\((?:[^()]|\([^()]*\))*\))?/g, '')
        let used = true
        try {
          used = bare
            .split(',')
            .some((selector) => selector.trim() === '' || document.querySelector(selector) !== null)
        } catch {
          // A selector the check cannot read is kept.
        }
        if (!used) continue
      }
      kept.push({ rule, within })
    }
    return { id: style.id, kept }
  })

  // The custom properties that the kept rules, the linked style sheets and the inline styles read. The
  // kit's theme declares about five hundred on the root and again on every themed element, of which the
  // screen reads a few dozen; the others only cost the browser time before the first paint. The whole
  // theme sheet is written again once the application has taken over.
  const read = new Set<string>()
  const readers = [...drawnRules, ...keptRules.flatMap(({ kept }) => kept.map(({ rule }) => rule.cssText))]
  for (const sheet of [...document.styleSheets]) {
    if (sheet.ownerNode instanceof HTMLStyleElement) continue
    try {
      readers.push(...[...sheet.cssRules].map((rule) => rule.cssText))
    } catch {
      // A sheet the page may not read is another origin's, and reads none of the kit's properties.
    }
  }
  readers.forEach((css) => {
    for (const match of css.matchAll(/var\(\s*(--[\w-]+)/g)) read.add(match[1]!)
  })

  const styleSheets = keptRules.map(({ id, kept }) => {
    const rules = kept.map(({ rule, within }) => {
      let css = rule.cssText
      if (rule instanceof CSSStyleRule && [...rule.style].some((name) => name.startsWith('--') && !read.has(name))) {
        const declarations = [...rule.style]
          .filter((name) => !name.startsWith('--') || read.has(name))
          .map((name) => `${name}: ${rule.style.getPropertyValue(name)}${rule.style.getPropertyPriority(name) ? ' !important' : ''}`)
        css = `${rule.selectorText} { ${declarations.join('; ')} }`
      }
      return within.reduceRight((inner, prelude) => `${prelude} { ${inner} }`, css)
    })
    return { id, css: rules.join('\n') }
  })

  return {
    markup: screen.innerHTML,
    styleSheets,
    drawnStyles: drawnRules.map((rule, index) => `[${styleAttribute}="${index}"] { ${rule} }`).join('\n'),
    fonts: performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.woff2')),
  }
}
