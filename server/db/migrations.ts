// Each entry moves the schema one version on; the file's user_version says how far it has come.
export const migrations: string[] = [
  `
  CREATE TABLE organizations (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    core_team_id INTEGER
  );
  CREATE TABLE organization_features (
    organization_id INTEGER NOT NULL REFERENCES organizations(id),
    name TEXT NOT NULL,
    is_enabled INTEGER NOT NULL DEFAULT 1,
    PRIMARY KEY (organization_id, name)
  );
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    uid TEXT NOT NULL UNIQUE,
    subject TEXT UNIQUE,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    given_name TEXT NOT NULL DEFAULT '',
    family_name TEXT NOT NULL DEFAULT '',
    preferred_name TEXT NOT NULL DEFAULT '',
    job_position TEXT NOT NULL DEFAULT '',
    location TEXT,
    is_profile_completed INTEGER NOT NULL DEFAULT 0,
    eula_accepted_at TEXT,
    is_existing_user INTEGER NOT NULL DEFAULT 1,
    chart_preference TEXT NOT NULL DEFAULT 'kinetic',
    prefs TEXT NOT NULL DEFAULT '{}',
    image_key TEXT,
    banner_key TEXT,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE TABLE organization_users (
    organization_id INTEGER NOT NULL REFERENCES organizations(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    role TEXT NOT NULL CHECK (role IN ('admin', 'teamplayer')),
    PRIMARY KEY (organization_id, user_id)
  );
  CREATE TABLE assessments (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    status TEXT NOT NULL,
    result_number TEXT,
    ideas INTEGER, relational INTEGER, action INTEGER, ord INTEGER,
    finished_at TEXT
  );
  CREATE TABLE teams (
    id INTEGER PRIMARY KEY,
    organization_id INTEGER NOT NULL REFERENCES organizations(id),
    name TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    type TEXT NOT NULL CHECK (type IN ('core', 'custom')),
    is_private INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE team_members (
    team_id INTEGER NOT NULL REFERENCES teams(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    is_admin INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (team_id, user_id)
  );
  `,
]
