import { levelSql } from './levelSql'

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
  `
  CREATE TABLE chat_conversations (
    id TEXT PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('general', 'user', 'team')),
    organization_id INTEGER REFERENCES organizations(id),
    entity_id INTEGER,
    name TEXT NOT NULL DEFAULT '',
    created_by INTEGER NOT NULL REFERENCES users(id),
    is_public INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
    updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE INDEX chat_conversations_scope ON chat_conversations (organization_id, kind, entity_id);
  CREATE TABLE chat_messages (
    id INTEGER PRIMARY KEY,
    conversation_id TEXT NOT NULL REFERENCES chat_conversations(id) ON DELETE CASCADE,
    uuid TEXT NOT NULL,
    type TEXT NOT NULL,
    user_id INTEGER REFERENCES users(id),
    prompt TEXT NOT NULL DEFAULT '',
    raw_message TEXT NOT NULL DEFAULT '',
    response TEXT NOT NULL DEFAULT '',
    ignore_ulo INTEGER NOT NULL DEFAULT 0,
    content TEXT NOT NULL DEFAULT '{}',
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE INDEX chat_messages_conversation ON chat_messages (conversation_id, id);
  CREATE TABLE chat_feedback (
    conversation_id TEXT NOT NULL REFERENCES chat_conversations(id) ON DELETE CASCADE,
    message_uuid TEXT NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users(id),
    feedback TEXT NOT NULL CHECK (feedback IN ('Positive', 'Negative')),
    PRIMARY KEY (conversation_id, message_uuid, user_id)
  );
  `,
  `
  CREATE TABLE identities (
    subject TEXT PRIMARY KEY,
    username TEXT NOT NULL UNIQUE,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    given_name TEXT NOT NULL DEFAULT '',
    family_name TEXT NOT NULL DEFAULT '',
    password_hash TEXT,
    uses_demo_password INTEGER NOT NULL DEFAULT 0,
    confirmed INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE TABLE identity_refresh_tokens (
    id TEXT PRIMARY KEY,
    token_hash TEXT NOT NULL UNIQUE,
    subject TEXT NOT NULL REFERENCES identities(subject),
    client_id TEXT NOT NULL,
    scope TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE TABLE identity_authorization_codes (
    code_hash TEXT PRIMARY KEY,
    subject TEXT NOT NULL REFERENCES identities(subject),
    client_id TEXT NOT NULL,
    redirect_uri TEXT NOT NULL,
    code_challenge TEXT NOT NULL,
    scope TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE identity_reset_codes (
    subject TEXT PRIMARY KEY REFERENCES identities(subject),
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    failed_attempts INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE sso_providers (
    identifier TEXT PRIMARY KEY COLLATE NOCASE,
    provider TEXT NOT NULL UNIQUE,
    organization_id INTEGER NOT NULL REFERENCES organizations(id)
  );
  -- A database seeded before the identity pool existed gets identities for its people.
  INSERT INTO identities (subject, username, email, given_name, family_name, uses_demo_password)
    SELECT subject, subject, email, given_name, family_name, 1 FROM users WHERE subject IS NOT NULL;
  INSERT INTO sso_providers (identifier, provider, organization_id)
    SELECT 'harborpine', 'HarborPineSSO', id FROM organizations WHERE name = 'Harbor & Pine Studio';
  `,
  `
  ALTER TABLE users ADD COLUMN deleted_at TEXT;
  ALTER TABLE users ADD COLUMN last_logged_in_at TEXT;
  ALTER TABLE users ADD COLUMN updated_at TEXT;
  -- The organisation that created or archived the account: only its administrators may bring it (back) in.
  ALTER TABLE users ADD COLUMN origin_organization_id INTEGER REFERENCES organizations(id);
  UPDATE users SET updated_at = created_at;
  ALTER TABLE organizations ADD COLUMN logo_key TEXT;
  ALTER TABLE organizations ADD COLUMN settings TEXT NOT NULL DEFAULT '{"autoConnect":true}';
  ALTER TABLE organizations ADD COLUMN updated_at TEXT;
  UPDATE organizations SET updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now');
  ALTER TABLE teams ADD COLUMN created_by INTEGER REFERENCES users(id);
  ALTER TABLE teams ADD COLUMN image_key TEXT;
  ALTER TABLE teams ADD COLUMN banner_key TEXT;
  ALTER TABLE teams ADD COLUMN created_at TEXT;
  ALTER TABLE teams ADD COLUMN updated_at TEXT;
  UPDATE teams SET created_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now'), updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now');
  CREATE TABLE user_push_tokens (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token TEXT NOT NULL,
    PRIMARY KEY (user_id, token)
  );
  -- Links that let a person set the first password of an identity; only a digest of each link is kept.
  CREATE TABLE sign_up_confirmations (
    token_hash TEXT PRIMARY KEY,
    subject TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );
  CREATE INDEX sign_up_confirmations_subject ON sign_up_confirmations (subject);
  CREATE TABLE trial_sign_ups (
    subject TEXT PRIMARY KEY,
    email TEXT NOT NULL COLLATE NOCASE,
    team TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
    provisioned_user_id INTEGER REFERENCES users(id)
  );
  `,
  `
  -- The catalogue of daily questions; every day each member is offered a few of them. The texts carry no
  -- closing mark (the dialog ends each with a full stop); a peer question names a colleague through the
  -- placeholder {name}; the game has no answers of its own.
  CREATE TABLE daily_questions (
    id INTEGER PRIMARY KEY,
    question_type TEXT NOT NULL CHECK (question_type IN ('BASELINE', 'PULSE', 'PEER', 'GAME')),
    question TEXT NOT NULL,
    answers TEXT NOT NULL DEFAULT '[]'
  );
  INSERT INTO daily_questions (question_type, question, answers) VALUES
    ('BASELINE', 'I had the focus time I needed to do my best work yesterday', '["Strongly agree","Agree","Not sure","Disagree","Strongly disagree"]'),
    ('BASELINE', 'I feel comfortable sharing a half-formed idea with my team', '["Strongly agree","Agree","Not sure","Disagree","Strongly disagree"]'),
    ('BASELINE', 'My workload this week feels manageable', '["Strongly agree","Agree","Not sure","Disagree","Strongly disagree"]'),
    ('BASELINE', 'I know what my team is counting on me for this week', '["Strongly agree","Agree","Not sure","Disagree","Strongly disagree"]'),
    ('BASELINE', 'I ended yesterday with energy to spare', '["Strongly agree","Agree","Not sure","Disagree","Strongly disagree"]'),
    ('PULSE', 'How often did you switch between tasks this morning', '["Hardly at all","A few times","Often","All morning long"]'),
    ('PULSE', 'How would you describe the pace of your team right now', '["Too slow","Steady","Brisk","Frantic"]'),
    ('PULSE', 'When a plan changes at short notice, how do you usually feel', '["Unsettled","Cautious","Curious","Energised"]'),
    ('PULSE', 'How did your last meeting end', '["With clear next steps","With a few open questions","With more questions than answers","It could have been a message"]'),
    ('PEER', 'How easy is it to get a quick answer from {name}', '["Very hard","Hard","Neither hard nor easy","Easy","Very easy"]'),
    ('PEER', 'How often does {name} bring a fresh idea to shared work', '["Rarely","Sometimes","Often","Almost always"]'),
    ('PEER', 'How well does {name} keep the team in the loop', '["Not at all","A little","Well","Very well"]'),
    ('GAME', 'Pump up the balloons and bank your points before they pop', '[]');
  `,
  `
  -- Notifications of a person in one organisation; clearing one deletes it.
  CREATE TABLE notifications (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    organization_id INTEGER NOT NULL REFERENCES organizations(id) ON DELETE CASCADE,
    event_id TEXT NOT NULL,
    event_type_id TEXT NOT NULL,
    title TEXT NOT NULL,
    message TEXT NOT NULL DEFAULT '',
    app_link TEXT NOT NULL DEFAULT '',
    image TEXT NOT NULL DEFAULT '',
    icon TEXT,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE INDEX notifications_of_user ON notifications (user_id, organization_id, created_at);
  `,
  `
  -- What the searches, the member lists and the team pages look up and sort on.
  CREATE INDEX assessments_of_user ON assessments (user_id, status, id);
  CREATE INDEX organization_users_of_user ON organization_users (user_id);
  CREATE INDEX team_members_of_user ON team_members (user_id);
  CREATE INDEX users_by_name ON users (given_name, family_name);
  CREATE INDEX users_by_update ON users (updated_at);
  `,
  `
  -- Assessments as the client records them: the type, the answers so far, where the user stopped, and which
  -- finished one gives the person's style. Seeds record each person's one finished assessment, so a row is
  -- active unless it says otherwise; of the rows already there only each person's latest finished one stays so.
  ALTER TABLE assessments ADD COLUMN type TEXT;
  ALTER TABLE assessments ADD COLUMN is_active INTEGER NOT NULL DEFAULT 1;
  ALTER TABLE assessments ADD COLUMN answers TEXT NOT NULL DEFAULT '';
  ALTER TABLE assessments ADD COLUMN last_answered INTEGER;
  ALTER TABLE assessments ADD COLUMN created_at TEXT;
  UPDATE assessments SET created_at = COALESCE(finished_at, strftime('%Y-%m-%dT%H:%M:%fZ', 'now'));
  UPDATE assessments SET is_active = 0
    WHERE status <> 'FINISHED' OR id NOT IN (SELECT MAX(id) FROM assessments WHERE status = 'FINISHED' GROUP BY user_id);
  -- A short description of the person that the team views show.
  ALTER TABLE users ADD COLUMN summary TEXT NOT NULL DEFAULT '';
  `,
  `
  -- Documents of an organisation, a team or one person. The bytes live in the data folder under a random
  -- storage key; the uploaded name is only ever data. The analysis stages are counted from uploaded_at.
  CREATE TABLE documents (
    id TEXT PRIMARY KEY,
    organization_id INTEGER NOT NULL REFERENCES organizations(id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('enterprise', 'team', 'user')),
    team_id INTEGER REFERENCES teams(id) ON DELETE CASCADE,
    user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
    added_by INTEGER NOT NULL REFERENCES users(id),
    file_name TEXT NOT NULL,
    content_type TEXT NOT NULL,
    storage_key TEXT NOT NULL UNIQUE,
    size_bytes INTEGER NOT NULL,
    md5 TEXT NOT NULL,
    provider_type INTEGER NOT NULL DEFAULT 1000,
    description TEXT NOT NULL DEFAULT '',
    tags TEXT NOT NULL DEFAULT '[]',
    tab_transcript INTEGER NOT NULL DEFAULT 0,
    uploaded_at INTEGER NOT NULL,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
    updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE INDEX documents_of_team ON documents (team_id, md5);
  CREATE INDEX documents_of_organization ON documents (organization_id, kind, md5);
  `,
  `
  -- Style numbers stored before the levels followed the client's thresholds (one level per 20 points):
  -- every number that was derived from its four percentiles is derived again.
  UPDATE assessments
  SET result_number = ${levelSql('ideas')} || ${levelSql('relational')} || ${levelSql('action')} || ${levelSql('ord')}
  WHERE result_number IS NOT NULL AND ideas IS NOT NULL AND relational IS NOT NULL AND action IS NOT NULL AND ord IS NOT NULL;
  `,
  `
  -- The account an invitation made for an address whose identity already existed: the two are joined
  -- only when the address's owner opens the link and sets a password.
  ALTER TABLE sign_up_confirmations ADD COLUMN user_id INTEGER REFERENCES users(id) ON DELETE CASCADE;
  CREATE INDEX sign_up_confirmations_user ON sign_up_confirmations (user_id);
  `,
  `
  -- A new address a person gave for themselves, waiting for its confirmation through the mailed link.
  CREATE TABLE email_changes (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    email TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX email_changes_of_user ON email_changes (user_id);
  `,
  `
  -- Generated voices and pictures draw on an organisation's credits; without them the jobs are refused.
  ALTER TABLE organizations ADD COLUMN has_generation_credits INTEGER NOT NULL DEFAULT 1;
  -- Pictures the assistant drew, kept with their conversation and named in its transcript.
  ALTER TABLE chat_messages ADD COLUMN image_guid TEXT;
  ALTER TABLE chat_messages ADD COLUMN direct_image INTEGER NOT NULL DEFAULT 0;
  CREATE TABLE chat_images (
    guid TEXT PRIMARY KEY,
    conversation_id TEXT NOT NULL REFERENCES chat_conversations(id) ON DELETE CASCADE,
    bytes BLOB NOT NULL
  );
  `,
  `
  -- What members said in their daily activity. A member's own answers and games keep the member; an answer
  -- about a colleague keeps only the colleague, so that no one can learn who said it. The day (days since
  -- 1970, UTC) is all the time that is kept, and daily_activity_done only marks that a member has done a day.
  CREATE TABLE daily_answers (
    id INTEGER PRIMARY KEY,
    organization_id INTEGER NOT NULL REFERENCES organizations(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    question_id INTEGER NOT NULL REFERENCES daily_questions(id),
    answer TEXT NOT NULL,
    day INTEGER NOT NULL
  );
  CREATE TABLE peer_answers (
    id INTEGER PRIMARY KEY,
    organization_id INTEGER NOT NULL REFERENCES organizations(id) ON DELETE CASCADE,
    peer_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    question_id INTEGER NOT NULL REFERENCES daily_questions(id),
    answer TEXT NOT NULL,
    day INTEGER NOT NULL
  );
  CREATE TABLE balloon_games (
    id INTEGER PRIMARY KEY,
    organization_id INTEGER NOT NULL REFERENCES organizations(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    question_id INTEGER NOT NULL REFERENCES daily_questions(id),
    max_pumps INTEGER NOT NULL,
    balloons INTEGER NOT NULL,
    collected TEXT NOT NULL,
    day INTEGER NOT NULL
  );
  CREATE TABLE daily_activity_done (
    organization_id INTEGER NOT NULL REFERENCES organizations(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    day INTEGER NOT NULL,
    PRIMARY KEY (organization_id, user_id, day)
  );
  `,
  `
  -- Google's answers to the consent page: single-use codes kept as digests, bound to the client, the return
  -- address, the scopes and the chosen account, and the grants people have connected to their account.
  CREATE TABLE google_authorization_codes (
    code_hash TEXT PRIMARY KEY,
    client_id TEXT NOT NULL,
    redirect_uri TEXT NOT NULL,
    scope TEXT NOT NULL,
    account_email TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE google_grants (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('calendar', 'drive')),
    account_email TEXT NOT NULL,
    scope TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
    PRIMARY KEY (user_id, kind)
  );
  `,
  `
  -- The names and addresses the people searches look in, as a trigram index: a search for any part of three
  -- characters or more reads only the people it finds. The triggers keep it in step with the accounts.
  CREATE VIRTUAL TABLE user_names USING fts5(full_name, preferred_name, email, tokenize = 'trigram');
  INSERT INTO user_names (rowid, full_name, preferred_name, email)
    SELECT id, given_name || ' ' || family_name, preferred_name, email FROM users;
  CREATE TRIGGER user_names_insert AFTER INSERT ON users BEGIN
    INSERT INTO user_names (rowid, full_name, preferred_name, email)
      VALUES (new.id, new.given_name || ' ' || new.family_name, new.preferred_name, new.email);
  END;
  CREATE TRIGGER user_names_update AFTER UPDATE OF given_name, family_name, preferred_name, email ON users BEGIN
    UPDATE user_names SET full_name = new.given_name || ' ' || new.family_name, preferred_name = new.preferred_name, email = new.email
      WHERE rowid = old.id;
  END;
  CREATE TRIGGER user_names_delete AFTER DELETE ON users BEGIN
    DELETE FROM user_names WHERE rowid = old.id;
  END;
  `,
  `
  -- The Slack page's answers: single-use codes kept as digests, bound to the client, the return address,
  -- the scopes and the workspace, and the Slack workspace each organisation has connected.
  CREATE TABLE slack_authorization_codes (
    code_hash TEXT PRIMARY KEY,
    client_id TEXT NOT NULL,
    redirect_uri TEXT NOT NULL,
    scope TEXT NOT NULL,
    workspace TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE slack_connections (
    organization_id INTEGER PRIMARY KEY REFERENCES organizations(id) ON DELETE CASCADE,
    workspace TEXT NOT NULL,
    scope TEXT NOT NULL,
    connected_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
    connected_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  `,
  `
  -- Google Drive items a team keeps in step (sync points), the short-lived tokens the Drive picker reads a
  -- person's Drive with (kept as digests), and the Drive origin of the team documents a sync brought in.
  CREATE TABLE sync_points (
    id INTEGER PRIMARY KEY,
    organization_id INTEGER NOT NULL REFERENCES organizations(id) ON DELETE CASCADE,
    team_id INTEGER NOT NULL REFERENCES teams(id) ON DELETE CASCADE,
    owner_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    account_email TEXT NOT NULL,
    provider_type INTEGER NOT NULL,
    provider_file_id TEXT NOT NULL,
    name TEXT NOT NULL,
    is_folder INTEGER NOT NULL,
    in_shared_drive INTEGER NOT NULL DEFAULT 0,
    external_link TEXT NOT NULL DEFAULT '',
    status INTEGER NOT NULL,
    error_message TEXT NOT NULL DEFAULT '',
    documents_skipped INTEGER NOT NULL DEFAULT 0,
    tab_transcript INTEGER NOT NULL DEFAULT 0,
    last_sync_time TEXT,
    requested_at INTEGER NOT NULL
  );
  CREATE INDEX sync_points_of_team ON sync_points (team_id);
  CREATE INDEX sync_points_due ON sync_points (status, requested_at);
  CREATE TABLE drive_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    account_email TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  ALTER TABLE documents ADD COLUMN external_link TEXT NOT NULL DEFAULT '';
  ALTER TABLE documents ADD COLUMN sync_point_id INTEGER REFERENCES sync_points(id) ON DELETE CASCADE;
  `,
  `
  -- What people tell about themselves on their settings page: contact details, the personal facts of the
  -- longevity model, and the organisation they last chose to work in.
  ALTER TABLE users ADD COLUMN phone TEXT NOT NULL DEFAULT '';
  ALTER TABLE users ADD COLUMN recovery_email TEXT NOT NULL DEFAULT '';
  ALTER TABLE users ADD COLUMN date_of_birth TEXT;
  ALTER TABLE users ADD COLUMN total_working_years INTEGER;
  ALTER TABLE users ADD COLUMN years_at_company INTEGER;
  ALTER TABLE users ADD COLUMN marital_status TEXT;
  ALTER TABLE users ADD COLUMN commute_time TEXT;
  ALTER TABLE users ADD COLUMN business_travel TEXT;
  ALTER TABLE users ADD COLUMN works_overtime INTEGER;
  ALTER TABLE users ADD COLUMN last_organization_id INTEGER REFERENCES organizations(id) ON DELETE SET NULL;
  `,
  `
  -- Coaching texts of the working-together page, by scale; a level picks the item for the person it is about.
  CREATE TABLE scenario_coaching (
    id INTEGER PRIMARY KEY,
    scale TEXT NOT NULL CHECK (scale IN ('IDEAS', 'RELATIONAL', 'ACTION', 'ORDER')),
    scenario TEXT NOT NULL,
    text TEXT NOT NULL,
    subject_scale INTEGER CHECK (subject_scale BETWEEN 1 AND 5)
  );
  -- Project-scenario answers, kept so that only the person who asked may rate each one, once.
  CREATE TABLE scenario_answers (
    uuid TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE TABLE scenario_feedback (
    answer_uuid TEXT PRIMARY KEY REFERENCES scenario_answers(uuid) ON DELETE CASCADE,
    positive INTEGER NOT NULL,
    checked_items TEXT NOT NULL DEFAULT '[]',
    feedback_text TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  `,
  `
  -- When a person's profile texts were last asked to be written again (after a change of their profile).
  ALTER TABLE users ADD COLUMN texts_requested_at INTEGER;
  `,
  `
  -- The colleague a member's peer question of the day is about, kept so that it stays the same all day
  -- while people join or leave the organisation.
  CREATE TABLE daily_peers (
    organization_id INTEGER NOT NULL REFERENCES organizations(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    day INTEGER NOT NULL,
    peer_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    PRIMARY KEY (organization_id, user_id, day)
  );
  `,
  `
  -- Which revision of the licence and guidelines a member accepted, beside when.
  ALTER TABLE users ADD COLUMN eula_revision TEXT;
  `,
]
