import { migrate, openDatabase, type Db } from './database'
import { migrations } from './migrations'
import { seedDemoOrganization, seedPersonalFacts } from './seed'
import { seedLargeOrganization, seedLargeOrganizationFacts } from './seedLargeOrganization'
import { seedScenarioCoaching } from './seedScenarioCoaching'
import { writeSeedPortraits } from './seedPortraits'

/**
 * Fills a database just brought up to `steps` from `foundVersion`: the demo organisations on first
 * start, and on every start what a newer stand-in seeds that an older one did not.
 */
function seedDatabase(db: Db, foundVersion: number, steps: readonly string[]): void {
  if (foundVersion === 0) seedDemoOrganization(db)
  seedLargeOrganization(db)
  // These seeds fill tables and columns of late schema steps, which a database opened at an older schema lacks.
  if (steps.length === migrations.length) {
    if (foundVersion === 0) {
      seedPersonalFacts(db)
      seedLargeOrganizationFacts(db)
    }
    seedScenarioCoaching(db)
  }
}

/**
 * The start-up's database: opened, migrated and seeded in one transaction, so a start that fails
 * half-way leaves the file as it found it and the next start seeds it anew.
 */
export function openSeededDatabase(dataDir: string, steps: readonly string[] = migrations): Db {
  const db = openDatabase(dataDir)
  db.transaction(() => seedDatabase(db, migrate(db, steps), steps))()
  writeSeedPortraits(dataDir)
  return db
}
