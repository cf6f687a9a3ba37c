import Database from 'better-sqlite3'
import { join } from 'node:path'
import { migrations } from './migrations'
import { seedDemoOrganization, seedPersonalFacts } from './seed'
import { seedLargeOrganization } from './seedLargeOrganization'
import { seedScenarioCoaching } from './seedScenarioCoaching'
import { writeSeedPortraits } from './seedPortraits'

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

/**
 * Opens the stand-in's database, brings its schema up to date and seeds it on first start. `steps` is
 * the schema history to apply; a shorter one opens a database as an older stand-in left it.
 */
export function openDatabase(dataDir: string, steps: readonly string[] = migrations): Db {
  const db = new Database(join(dataDir, 'standin.sqlite'))
  cacheStatements(db)
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  const version = db.pragma('user_version', { simple: true }) as number
  const pending = steps.slice(version)
  db.transaction(() => {
    for (const sql of pending) db.exec(sql)
    db.pragma(`user_version = ${steps.length}`)
    if (version === 0) seedDemoOrganization(db)
    seedLargeOrganization(db)
    // These seeds fill tables and columns of late schema steps, which a database opened at an older schema lacks.
    if (steps.length === migrations.length) {
      if (version === 0) seedPersonalFacts(db)
      seedScenarioCoaching(db)
    }
  })()
  writeSeedPortraits(dataDir)
  return db
}
