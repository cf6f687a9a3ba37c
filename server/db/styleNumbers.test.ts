// @vitest-environment node
import Database from 'better-sqlite3'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { openSeededDatabase } from './seedDatabase'
import { migrations } from './migrations'
import { levelSql } from './levelSql'

/**
 * Folders made by the running test, shared between freshFolder, which adds to the list, and the
 * afterEach hook, which empties it.
 */
const folders: string[] = []
// splice(0) hands over the folders and empties the list in one step, so a later test does not try
// to remove them again.
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true })
})

function freshFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'standin-styles-'))
  folders.push(folder)
  return folder
}

const styleOf = (db: Database.Database, email: string) =>
  (
    db
      .prepare('SELECT a.result_number FROM assessments a JOIN users u ON u.id = a.user_id WHERE u.email = ?')
      .get(email) as { result_number: string }
  ).result_number

describe('seeded style numbers', () => {
  // A style number has one digit per percentile. For 82 64 71 38 the digits are 4, 3, 4 and 3,
  // because 64 stays under the 65.5 where level 4 begins.
  it.each([
    ['the administrator, 82 64 71 38', 'ada@harborpine.example', '4343'],
    ['a member on the edge of level 2, 67 91 35 52', 'priya@harborpine.example', '4523'],
    ['a member with levels 5 to 2, 95 58 42 21', 'hana@harborpine.example', '5332'],
    ['the large organisation’s administrator, 72 38 55 61', 'noor@meridianfreight.example', '4333'],
  ])('follow the client’s level thresholds for %s', (_name, email, expected) => {
    const db = openSeededDatabase(freshFolder())
    expect(styleOf(db, email)).toBe(expected)
    db.close()
  })

  // With one level per 20 points, 82 64 71 38 gives 5442; opening the database again must turn
  // that into 4343.
  it('are derived again from the percentiles when an older database opens', () => {
    const folder = freshFolder()
    // The database as the stand-in left it before the step that derives the numbers again.
    const rederivation = migrations.findIndex((sql) => sql.includes('derived again'))
    // Stops just before the migration whose SQL contains 'derived again', so that wording must
    // stay in it for this test to find the step.
    const first = openSeededDatabase(folder, migrations.slice(0, rederivation))
    // As the seed stored them before: one level per 20 points.
    first.prepare("UPDATE assessments SET result_number = '5442' WHERE ideas = 82 AND relational = 64").run()
    first.close()
    const reopened = openSeededDatabase(folder)
    expect(styleOf(reopened, 'ada@harborpine.example')).toBe('4343')
    reopened.close()
  })

  it.each([
    [100, '5'],
    [85.5, '5'],
    [85.4, '4'],
    [65.5, '4'],
    [65, '3'],
    [35.5, '3'],
    [35, '2'],
    [15.5, '2'],
    [15.4, '1'],
    [0, '1'],
  ])('give a percentile of %d the level %s in SQL as in the client', (percentile, level) => {
    const db = new Database(':memory:')
    // The inner select names the bound percentile p, the column the generated expression reads.
    // Levels come back as text, so '5' is expected rather than 5.
    const row = db.prepare(`SELECT ${levelSql('p')} AS level FROM (SELECT ? AS p)`).get(percentile) as { level: string }
    expect(row.level).toBe(level)
    db.close()
  })
})
