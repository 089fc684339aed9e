// The museum's one SQLite file. WAL with synchronous FULL: once a write has
// been answered it is on disk, also across a power cut.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type DB = Database.Database;

// Statements prepared once per connection, keyed by their SQL text. The routes
// run the same few dozen queries over and over; preparing one costs more than
// running it. Callers must not switch a shared statement's mode (pluck, raw,
// expand): the next caller would get rows in that shape too.
const statements = new WeakMap<DB, Map<string, Database.Statement>>();

/**
 * The prepared statement of `sql` on `db`, prepared on first use. `sql` comes
 * from a fixed set of texts, values go in as parameters: every distinct text
 * stays in the cache for the connection's lifetime.
 */
export function statement(db: DB, sql: string): Database.Statement {
  // The outer map is keyed by connection because a prepared statement works only on the connection
  // that made it. Two open databases therefore get separate statements for the same text. The weak
  // key lets a connection's whole cache be collected together with the connection, so nobody has
  // to clear it on close.
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  // The lookup compares the text exactly, so two queries that differ only in spacing or letter
  // case are prepared and kept separately.
  let stmt = cache.get(sql);
  if (!stmt) {
    // prepare throws on faulty SQL or an unknown table. As the result is stored only afterwards, a
    // failed text leaves no entry behind and the next call tries it again.
    stmt = db.prepare(sql);
    cache.set(sql, stmt);
  }
  // Callers with the same text share this one object. Values should be passed with each run, get
  // or all call; binding them permanently would fix them for the other callers too.
  return stmt;
}

// Each entry moves the schema one version up; never edit an entry that has shipped.
const MIGRATIONS: string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT,
    nickname TEXT NOT NULL DEFAULT '',
    avatar TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_user ON sessions(user_id);
  CREATE TABLE captchas (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL COLLATE NOCASE,
    scene TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    client TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    used_at INTEGER
  );
  CREATE INDEX captchas_email ON captchas(email, created_at);
  CREATE INDEX captchas_client ON captchas(client, created_at);

  CREATE TABLE collections (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    cover TEXT NOT NULL,
    cover_width INTEGER NOT NULL,
    cover_height INTEGER NOT NULL,
    period TEXT NOT NULL,
    size TEXT NOT NULL,
    content TEXT NOT NULL,
    video TEXT NOT NULL DEFAULT '',
    audio TEXT NOT NULL DEFAULT '',
    featured INTEGER NOT NULL DEFAULT 0,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE exhibitions (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    cover TEXT NOT NULL,
    is_forever INTEGER NOT NULL,
    start_time INTEGER,
    end_time INTEGER,
    address TEXT NOT NULL,
    content TEXT NOT NULL,
    images TEXT NOT NULL DEFAULT '[]',
    featured INTEGER NOT NULL DEFAULT 0,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE exhibition_collections (
    exhibition_id INTEGER NOT NULL REFERENCES exhibitions(id) ON DELETE CASCADE,
    collection_id INTEGER NOT NULL REFERENCES collections(id) ON DELETE CASCADE,
    sort INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (exhibition_id, collection_id)
  );
  CREATE TABLE news (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    cover TEXT NOT NULL DEFAULT '',
    cate_name TEXT NOT NULL,
    content TEXT NOT NULL,
    create_time INTEGER NOT NULL
  );
  CREATE INDEX news_time ON news(create_time DESC);
  CREATE TABLE routes (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    cover TEXT NOT NULL,
    duration TEXT NOT NULL,
    recommended INTEGER NOT NULL DEFAULT 0,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE route_points (
    id INTEGER PRIMARY KEY,
    route_id INTEGER NOT NULL REFERENCES routes(id) ON DELETE CASCADE,
    sort INTEGER NOT NULL,
    title TEXT NOT NULL,
    cover TEXT NOT NULL DEFAULT '',
    duration TEXT NOT NULL,
    exhibition_id INTEGER REFERENCES exhibitions(id) ON DELETE SET NULL
  );
  CREATE TABLE surroundings (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    cover TEXT NOT NULL,
    map TEXT NOT NULL DEFAULT '',
    distance TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE baseinfo (
    name TEXT PRIMARY KEY,
    title TEXT NOT NULL,
    cover TEXT NOT NULL DEFAULT '',
    content TEXT NOT NULL
  );
  CREATE TABLE startup_ads (
    id INTEGER PRIMARY KEY,
    cover TEXT NOT NULL,
    duration INTEGER NOT NULL DEFAULT 5,
    exhibition_id INTEGER REFERENCES exhibitions(id) ON DELETE SET NULL,
    collection_id INTEGER REFERENCES collections(id) ON DELETE SET NULL,
    active INTEGER NOT NULL DEFAULT 1,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE treasure_hunts (
    id INTEGER PRIMARY KEY,
    collection_id INTEGER NOT NULL REFERENCES collections(id),
    part_figure TEXT NOT NULL,
    prompt TEXT NOT NULL,
    intro TEXT NOT NULL,
    heading_code TEXT NOT NULL UNIQUE,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE hunt_records (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    hunt_id INTEGER NOT NULL REFERENCES treasure_hunts(id) ON DELETE CASCADE,
    found_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, hunt_id)
  );
  CREATE TABLE study_data (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    cover TEXT NOT NULL,
    intro TEXT NOT NULL,
    content TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE volunteer_stars (
    id INTEGER PRIMARY KEY,
    realname TEXT NOT NULL,
    photo TEXT NOT NULL,
    intro TEXT NOT NULL,
    month TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE services (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0,
    active INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE uploads (
    name TEXT PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('image', 'video')),
    mime TEXT NOT NULL,
    size INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE volunteer_applications (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    status INTEGER NOT NULL DEFAULT 0,
    realname TEXT NOT NULL,
    sex INTEGER NOT NULL,
    birthday TEXT NOT NULL,
    work_unit TEXT NOT NULL,
    mobile TEXT NOT NULL,
    idcard TEXT NOT NULL,
    do_time TEXT NOT NULL,
    do_what TEXT NOT NULL,
    health TEXT NOT NULL,
    politics TEXT NOT NULL,
    intro TEXT NOT NULL,
    photo TEXT NOT NULL,
    intro_video TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    reviewed_at INTEGER,
    cancelled_at INTEGER
  );
  CREATE INDEX applications_user ON volunteer_applications(user_id, id DESC);
  CREATE TABLE volunteers (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    application_id INTEGER REFERENCES volunteer_applications(id),
    realname TEXT NOT NULL,
    photo TEXT NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE sign_codes (
    id INTEGER PRIMARY KEY,
    code TEXT NOT NULL UNIQUE,
    day TEXT NOT NULL,
    place TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (day, place)
  );
  CREATE TABLE service_records (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    day TEXT NOT NULL,
    service_id INTEGER NOT NULL REFERENCES services(id),
    sign_in_code_id INTEGER REFERENCES sign_codes(id),
    sign_out_code_id INTEGER REFERENCES sign_codes(id),
    sign_in_time INTEGER NOT NULL,
    sign_out_time INTEGER,
    UNIQUE (user_id, day)
  );
  CREATE INDEX records_day ON service_records(day);
  CREATE TABLE guide_orders (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    date TEXT NOT NULL,
    time TEXT NOT NULL,
    total INTEGER NOT NULL,
    mobile TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    cancelled_at INTEGER
  );
  CREATE INDEX orders_user ON guide_orders(user_id, date DESC);
  CREATE TABLE suggests (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    content TEXT NOT NULL,
    create_time INTEGER NOT NULL,
    reply_content TEXT,
    reply_time INTEGER
  );
  CREATE INDEX suggests_user ON suggests(user_id, create_time DESC);
  `,
  // Facts about the database itself, such as the day its dated demo rows are placed for.
  `
  CREATE TABLE museum_meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
  // Counted attempts of the limited actions (failed logins, registrations,
  // uploads) by what they are counted against: an address or a client.
  `
  CREATE TABLE limit_hits (
    id INTEGER PRIMARY KEY,
    bucket TEXT NOT NULL,
    key TEXT NOT NULL,
    at INTEGER NOT NULL,
    amount INTEGER NOT NULL DEFAULT 1
  );
  CREATE INDEX limit_hits_key ON limit_hits(bucket, key, at);
  CREATE INDEX limit_hits_at ON limit_hits(at);
  CREATE INDEX sessions_expiry ON sessions(expires_at);
  CREATE INDEX uploads_time ON uploads(created_at);
  `,
  // The seed's pictures became WebP files: a database seeded before then
  // points its addresses at them.
  `
  UPDATE users SET avatar = substr(avatar, 1, length(avatar) - 4) || '.webp'
    WHERE avatar LIKE '/media/%.jpg';
  UPDATE collections SET cover = substr(cover, 1, length(cover) - 4) || '.webp'
    WHERE cover LIKE '/media/%.jpg';
  UPDATE exhibitions SET cover = substr(cover, 1, length(cover) - 4) || '.webp'
    WHERE cover LIKE '/media/%.jpg';
  UPDATE news SET cover = substr(cover, 1, length(cover) - 4) || '.webp'
    WHERE cover LIKE '/media/%.jpg';
  UPDATE routes SET cover = substr(cover, 1, length(cover) - 4) || '.webp'
    WHERE cover LIKE '/media/%.jpg';
  UPDATE route_points SET cover = substr(cover, 1, length(cover) - 4) || '.webp'
    WHERE cover LIKE '/media/%.jpg';
  UPDATE surroundings SET cover = substr(cover, 1, length(cover) - 4) || '.webp'
    WHERE cover LIKE '/media/%.jpg';
  UPDATE surroundings SET map = substr(map, 1, length(map) - 4) || '.webp'
    WHERE map LIKE '/media/%.jpg';
  UPDATE baseinfo SET cover = substr(cover, 1, length(cover) - 4) || '.webp'
    WHERE cover LIKE '/media/%.jpg';
  UPDATE startup_ads SET cover = substr(cover, 1, length(cover) - 4) || '.webp'
    WHERE cover LIKE '/media/%.jpg';
  UPDATE treasure_hunts SET part_figure = substr(part_figure, 1, length(part_figure) - 4) || '.webp'
    WHERE part_figure LIKE '/media/%.jpg';
  UPDATE study_data SET cover = substr(cover, 1, length(cover) - 4) || '.webp'
    WHERE cover LIKE '/media/%.jpg';
  UPDATE volunteer_stars SET photo = substr(photo, 1, length(photo) - 4) || '.webp'
    WHERE photo LIKE '/media/%.jpg';
  UPDATE volunteer_applications SET photo = substr(photo, 1, length(photo) - 4) || '.webp'
    WHERE photo LIKE '/media/%.jpg';
  UPDATE volunteers SET photo = substr(photo, 1, length(photo) - 4) || '.webp'
    WHERE photo LIKE '/media/%.jpg';
  UPDATE exhibitions SET images = replace(images, '.jpg"', '.webp"') WHERE images LIKE '%/media/%.jpg"%';
  UPDATE collections SET content = replace(content, '.jpg"', '.webp"') WHERE content LIKE '%/media/%.jpg"%';
  UPDATE exhibitions SET content = replace(content, '.jpg"', '.webp"') WHERE content LIKE '%/media/%.jpg"%';
  UPDATE news SET content = replace(content, '.jpg"', '.webp"') WHERE content LIKE '%/media/%.jpg"%';
  UPDATE baseinfo SET content = replace(content, '.jpg"', '.webp"') WHERE content LIKE '%/media/%.jpg"%';
  UPDATE study_data SET content = replace(content, '.jpg"', '.webp"') WHERE content LIKE '%/media/%.jpg"%';
  `,
];

/**
 * The version a file has once migrate is done with it. It follows from the length of the list,
 * four at present, so adding an entry raises it without a second number to maintain. Removing or
 * reordering entries would break the link between a stored version and the steps it stands for.
 */
export const SCHEMA_VERSION = MIGRATIONS.length;

/**
 * Creates the folder and the file when they are missing, so a first start needs no preparation.
 * The caller owns the returned connection and has to close it. Errors from SQLite or from migrate
 * go straight to the caller.
 */
export function openDatabase(file: string): DB {
  // SQLite creates a missing database file but not a missing folder, so this must come before the
  // connection is made. With the recursive option an existing folder is no error.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  // Without this the REFERENCES clauses may go unenforced: deleting a user would leave that user's
  // sessions and records behind, and a collection could vanish while a treasure hunt still names
  // it. SQLite ignores the setting inside a transaction, so it has to come before migrate, which
  // opens one per step.
  db.pragma('foreign_keys = ON');
  // In milliseconds. SQLite lets one connection write at a time, so a write that meets another
  // process's lock waits up to five seconds before it fails with a busy error. The library is
  // synchronous, so such a wait holds up the whole thread.
  db.pragma('busy_timeout = 5000');
  // Runs last, so the schema steps themselves already have the durability, foreign key and waiting
  // rules set above. No caller of openDatabase sees a connection whose schema is behind this code.
  migrate(db);
  return db;
}

/**
 * user_version is an integer that SQLite keeps in the file header for the application's use; it
 * starts at 0 in a new file. Here it counts the entries already applied, so it is also the index
 * of the next one to run. A file at version 2 runs the entries at index 2 and 3 and ends at 4; a
 * file at 4 skips the loop, which makes repeated calls harmless.
 */
export function migrate(db: DB): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  // A higher number means that newer code has already changed the file. Its tables may no longer
  // fit these queries, and there are no steps for going back, so opening is refused before
  // anything is altered.
  if (current > MIGRATIONS.length) {
    throw new Error(
      `The database has schema version ${current}, newer than this server (${MIGRATIONS.length}).`,
    );
  }
  for (let v = current; v < MIGRATIONS.length; v++) {
    // Each step commits together with its new version number. If the step from 2 to 3 throws, its
    // changes are rolled back, the file stays at 2 and the error ends the loop; steps committed
    // earlier remain, and the next start resumes from there. Because of the surrounding
    // transaction, an entry can't contain its own BEGIN or COMMIT.
    db.transaction(() => {
      // exec is used because an entry holds many statements, while prepare accepts only one.
      db.exec(MIGRATIONS[v]);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}

/**
 * Looks at the collections table alone: a database with users or applications but no collections
 * still counts as empty. The tables must exist, so this belongs after migrate.
 */
export function isEmpty(db: DB): boolean {
  // COUNT without GROUP BY yields exactly one row even for an empty table, so the result of get is
  // never undefined here.
  const row = db.prepare('SELECT COUNT(*) AS n FROM collections').get() as { n: number };
  return row.n === 0;
}
