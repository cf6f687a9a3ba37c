import type { Plugin } from 'vite'

/**
 * A build-only plugin that edits one file of a dependency, each edit replacing a text the file must hold:
 * when an upgrade changes that text, the build stops with `changed` instead of quietly building the file
 * unedited.
 */
export function editedDependency(
  name: string,
  file: RegExp,
  edits: Array<[string, string]>,
  changed: string,
): Plugin {
  return {
    name,
    apply: 'build',
    transform(code, id) {
      if (!file.test(id)) return null
      let edited = code
      for (const [from, to] of edits) {
        if (!edited.includes(from)) this.error(`${id} ${changed}`)
        edited = edited.replace(from, to)
      }
      return { code: edited, map: null }
    },
  }
}
