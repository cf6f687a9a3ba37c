import Database from 'better-sqlite3'
import { join } from 'node:path'
import { migrations } from './migrations'

export type Db = Database.Database

/**
 * Compiles each query text once: the data modules prepare their statements where they run them, and
 * compiling anew on every request was most of the cost of the busiest lists.
 */
function cacheStatements(db: Db): void {
  const prepare = db.prepare.bind(db)
  const statements = new Map<string, Database.Statement>()
  db.prepare = ((source: string) => {
    let statement = statements.get(source)
    if (!statement) {
      statement = prepare(source)
      statements.set(source, statement)
    }
    return statement
  }) as Db['prepare']
}

/** Opens the stand-in's database file, creating it on first start. */
export function openDatabase(dataDir: string): Db {
  const db = new Database(join(dataDir, 'standin.sqlite'))
  cacheStatements(db)
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  return db
}

/**
 * Brings the schema up to date and returns the version the file had: 0 for a new one. `steps` is the
 * schema history to apply; a shorter one leaves a database as an older stand-in left it.
 */
export function migrate(db: Db, steps: readonly string[] = migrations): number {
  const version = db.pragma('user_version', { simple: true }) as number
  db.transaction(() => {
    for (const sql of steps.slice(version)) db.exec(sql)
    db.pragma(`user_version = ${steps.length}`)
  })()
  return version
}
