import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

export const DATABASE_FILE = 'korvanta.sqlite';

/**
 * Schema steps, applied in order. `PRAGMA user_version` records how many have run, so a
 * database made by an older build is brought up to date at start-up. Append new steps;
 * never edit one that has shipped.
 */
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    phone_number TEXT NOT NULL UNIQUE,
    phone_number_country_code TEXT NOT NULL,
    password_hash TEXT,
    first_name TEXT,
    last_name TEXT,
    email TEXT,
    email_notifications INTEGER,
    postal_code TEXT,
    birth_date TEXT,
    medical_skill_level TEXT,
    specialization TEXT,
    phone_verified_at INTEGER,
    guardian_email TEXT,
    guardian_approved_at INTEGER,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE api_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX api_tokens_user ON api_tokens(user_id);
  CREATE TABLE verification_codes (
    phone_number TEXT NOT NULL,
    purpose TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    failed_attempts INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (phone_number, purpose)
  );
  CREATE TABLE code_requests (
    id INTEGER PRIMARY KEY,
    phone_number TEXT NOT NULL,
    purpose TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX code_requests_number ON code_requests(phone_number, purpose, at);
  CREATE TABLE login_failures (
    id INTEGER PRIMARY KEY,
    phone_number TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX login_failures_number ON login_failures(phone_number, at);
  CREATE TABLE guardian_links (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    email TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    used_at INTEGER
  );
  CREATE TABLE defibrillators (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    lat REAL NOT NULL,
    lng REAL NOT NULL,
    institution_name TEXT NOT NULL,
    phone_number TEXT NOT NULL,
    additional_info TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE defibrillator_photos (
    id INTEGER PRIMARY KEY,
    defibrillator_id INTEGER NOT NULL REFERENCES defibrillators(id) ON DELETE CASCADE,
    file_name TEXT NOT NULL,
    media_type TEXT NOT NULL,
    size INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE remote_config (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  CREATE TABLE documents (
    id INTEGER PRIMARY KEY,
    collection TEXT NOT NULL,
    fields TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX documents_collection ON documents(collection, id);
  CREATE TABLE analytics_events (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    params TEXT,
    user_id TEXT,
    at INTEGER NOT NULL
  );
  CREATE TABLE sms_outbox (
    id INTEGER PRIMARY KEY,
    recipient TEXT NOT NULL,
    text TEXT NOT NULL,
    code TEXT NOT NULL,
    sent_at INTEGER NOT NULL
  );
  CREATE TABLE email_outbox (
    id INTEGER PRIMARY KEY,
    recipient TEXT NOT NULL,
    subject TEXT NOT NULL,
    text TEXT NOT NULL,
    link TEXT,
    sent_at INTEGER NOT NULL
  );
  `,
  // A new guardian link replaces the account's earlier ones; of the links already sent, only
  // each account's last one stays valid.
  `
  ALTER TABLE guardian_links ADD COLUMN replaced_at INTEGER;
  UPDATE guardian_links SET replaced_at = created_at
    WHERE used_at IS NULL
      AND rowid NOT IN (SELECT MAX(rowid) FROM guardian_links GROUP BY user_id);
  CREATE INDEX guardian_links_user ON guardian_links(user_id, created_at);
  `,
  // When each token was last used, so that one left unused expires; tokens made before
  // count as used now. And the account look-ups of each client, which are limited.
  `
  ALTER TABLE api_tokens ADD COLUMN last_used_at INTEGER;
  UPDATE api_tokens SET last_used_at = CAST(strftime('%s', 'now') AS INTEGER) * 1000;
  CREATE TABLE account_lookups (
    id INTEGER PRIMARY KEY,
    client TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX account_lookups_client ON account_lookups(client, at);
  `,
  // The wrong codes typed for each number, which count across the codes sent in a day.
  `
  CREATE TABLE code_failures (
    id INTEGER PRIMARY KEY,
    phone_number TEXT NOT NULL,
    purpose TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX code_failures_number ON code_failures(phone_number, purpose, at);
  `,
  // What each client posted to the stand-ins that take posts without a token, which is limited.
  `
  CREATE TABLE stand_in_posts (
    id INTEGER PRIMARY KEY,
    client TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX stand_in_posts_client ON stand_in_posts(client, at);
  `,
];

function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > MIGRATIONS.length) {
    throw new Error(
      `the database schema (version ${current}) is newer than this server knows (${MIGRATIONS.length})`,
    );
  }
  const apply = db.transaction(() => {
    for (let version = current; version < MIGRATIONS.length; version += 1) {
      db.exec(MIGRATIONS[version]);
    }
    db.pragma(`user_version = ${MIGRATIONS.length}`);
  });
  apply();
}

/** Opens (creating when needed) the database in `dataDir`, in WAL mode, with its schema up to date. */
export function openDatabase(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/**
 * Runs `work` in one transaction that takes the write lock at its start, so that what it
 * reads cannot change before it writes, in this process or any other on the same file.
 */
export function atomically<T>(db: Db, work: () => T): T {
  return db.transaction(work).immediate();
}
