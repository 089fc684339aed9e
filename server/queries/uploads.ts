// Uploaded files in the database: what kind of file each stored name holds.
import { statement, type DB } from '../db';

export interface NewUpload {
  name: string;
  kind: string;
  mime: string;
  size: number;
  createdAt: number;
}

export function insertUpload(db: DB, u: NewUpload): void {
  statement(
    db,
    'INSERT INTO uploads (name, kind, mime, size, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(u.name, u.kind, u.mime, u.size, u.createdAt);
}

/** The kind of the upload stored under the name, or undefined. */
export function uploadKind(db: DB, name: string): string | undefined {
  const row = statement(db, 'SELECT kind FROM uploads WHERE name = ?').get(name) as
    { kind: string } | undefined;
  return row?.kind;
}
