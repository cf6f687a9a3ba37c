import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'
import { parse } from 'vue/compiler-sfc'

/**
 * Finds the loops in the static import graph of a source folder: type imports and re-exports count, as
 * a loop through them still means no module of it can be read without the others. Imports run on
 * demand (`import()`) do not: they load after the module that asks for them.
 */

const ROOT = resolve(import.meta.dirname, '..')
const EXTENSIONS = ['', '.ts', '.vue', '/index.ts']

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.d.ts') ? [path] : []
  })
}

function scriptText(file: string): string {
  const text = readFileSync(file, 'utf8')
  if (!file.endsWith('.vue')) return text
  const { descriptor } = parse(text, { filename: file })
  return [descriptor.script?.content, descriptor.scriptSetup?.content].filter(Boolean).join('\n')
}

function specifiers(file: string): string[] {
  const source = ts.createSourceFile(file, scriptText(file), ts.ScriptTarget.Latest, false, ts.ScriptKind.TS)
  return source.statements.flatMap((statement) => {
    const target =
      ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)
        ? statement.moduleSpecifier
        : ts.isImportEqualsDeclaration(statement) && ts.isExternalModuleReference(statement.moduleReference)
          ? statement.moduleReference.expression
          : undefined
    return target && ts.isStringLiteral(target) ? [target.text] : []
  })
}

/** The project file an import names, or nothing for a package. */
function resolveImport(from: string, specifier: string): string | undefined {
  const base = specifier.startsWith('@/')
    ? join(ROOT, 'src', specifier.slice(2))
    : specifier.startsWith('.')
      ? resolve(dirname(from), specifier)
      : undefined
  if (!base) return undefined
  return EXTENSIONS.map((ending) => base + ending).find((path) => existsSync(path) && statSync(path).isFile())
}

/** Each loop as the project-relative paths of its modules, found as strongly connected parts of the graph. */
export function importLoops(folders: readonly string[]): string[][] {
  const files = folders.flatMap((folder) => sourceFiles(join(ROOT, folder)))
  const edges = new Map(
    files.map((file) => [file, specifiers(file).flatMap((s) => resolveImport(file, s) ?? [])]),
  )
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const loops: string[][] = []

  const visit = (file: string): void => {
    index.set(file, index.size)
    low.set(file, index.get(file)!)
    stack.push(file)
    onStack.add(file)
    for (const next of edges.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next)
        low.set(file, Math.min(low.get(file)!, low.get(next)!))
      } else if (onStack.has(next)) low.set(file, Math.min(low.get(file)!, index.get(next)!))
    }
    if (low.get(file) !== index.get(file)) return
    const part: string[] = []
    let member: string
    do {
      member = stack.pop()!
      onStack.delete(member)
      part.push(relative(ROOT, member))
    } while (member !== file)
    if (part.length > 1 || edges.get(file)?.includes(file)) loops.push(part.sort())
  }
  for (const file of files) if (!index.has(file)) visit(file)
  return loops
}
