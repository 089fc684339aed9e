// Accounts in the database: users by e-mail address and the verification
// codes sent for a registration.
import { statement, type DB } from '../db';

/**
 * What a check of a submitted code needs. insertCaptcha sets neither attempts nor used_at, so both
 * start at the table's defaults; countCaptchaAttempt and markCaptchaUsed change them later.
 */
export interface CaptchaRow {
  id: number;
  code_hash: string;
  expires_at: number;
  attempts: number;
  used_at: number | null;
}

export interface LoginRow {
  id: number;
  nickname: string;
  avatar: string;
  /**
   * May be null; verifyPassword accepts that and does the same work as for a real hash, so callers
   * can pass it on unchanged.
   */
  password_hash: string | null;
}

export interface NewCaptcha {
  email: string;
  scene: string;
  /**
   * Stored exactly as given: the hashing has to happen before insertCaptcha is called.
   */
  codeHash: string;
  client: string;
  createdAt: number;
  expiresAt: number;
}

export interface NewUser {
  email: string;
  passwordHash: string;
  nickname: string;
  avatar: string;
  createdAt: number;
}

/**
 * The address goes into the query as given; nothing here trims it or changes its case.
 */
export function isEmailRegistered(db: DB, email: string): boolean {
  return !!statement(db, 'SELECT 1 FROM users WHERE email = ?').get(email);
}

/** What the login needs of a user, or undefined for an unknown address. */
export function findUserByEmail(db: DB, email: string): LoginRow | undefined {
  return statement(db, 'SELECT id, nickname, avatar, password_hash FROM users WHERE email = ?').get(
    email,
  ) as LoginRow | undefined;
}

/** Answers the new user's id. */
export function insertUser(db: DB, user: NewUser): number {
  const info = statement(
    db,
    'INSERT INTO users (email, password_hash, nickname, avatar, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(user.email, user.passwordHash, user.nickname, user.avatar, user.createdAt);
  // The driver may give the row id as a number or a bigint; user ids are plain numbers everywhere
  // else, hence the conversion.
  return Number(info.lastInsertRowid);
}

/** When the last code for the address was sent, or undefined if none was. */
export function lastCaptchaTime(db: DB, email: string): number | undefined {
  // Looks at codes of every scene, unlike latestRegisterCaptcha, which reads only those for a
  // registration.
  const row = statement(
    db,
    'SELECT created_at FROM captchas WHERE email = ? ORDER BY created_at DESC LIMIT 1',
  ).get(email) as { created_at: number } | undefined;
  return row?.created_at;
}

/**
 * The bound is exclusive: with `since` at 40000, a code created at 40000 is left out and one
 * created at 40001 counts. Used and expired codes count too, as long as their rows exist.
 */
export function countCaptchasForEmail(db: DB, email: string, since: number): number {
  return (
    statement(db, 'SELECT COUNT(*) AS n FROM captchas WHERE email = ? AND created_at > ?').get(
      email,
      since,
    ) as { n: number }
  ).n;
}

/**
 * The same window as countCaptchasForEmail, but across all addresses that one client asked codes
 * for.
 */
export function countCaptchasForClient(db: DB, client: string, since: number): number {
  return (
    statement(db, 'SELECT COUNT(*) AS n FROM captchas WHERE client = ? AND created_at > ?').get(
      client,
      since,
    ) as { n: number }
  ).n;
}

/** Answers the new code's id. */
export function insertCaptcha(db: DB, c: NewCaptcha): number | bigint {
  return statement(
    db,
    `INSERT INTO captchas (email, scene, code_hash, client, created_at, expires_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(c.email, c.scene, c.codeHash, c.client, c.createdAt, c.expiresAt).lastInsertRowid;
}

/**
 * Takes the id just as insertCaptcha returns it, number or bigint. Once the row is gone it no
 * longer counts in the two window counts, and an earlier code for the address becomes the latest
 * again.
 */
export function deleteCaptcha(db: DB, id: number | bigint): void {
  statement(db, 'DELETE FROM captchas WHERE id = ?').run(id);
}

/** The last registration code sent to the address. */
export function latestRegisterCaptcha(db: DB, email: string): CaptchaRow | undefined {
  // The id settles ties: of codes 7 and 8 created in the same millisecond, 8 is returned. The row
  // comes back even if it is expired or used, so the caller has to look at expires_at, attempts
  // and used_at.
  return statement(
    db,
    `SELECT id, code_hash, expires_at, attempts, used_at FROM captchas
         WHERE email = ? AND scene = 'register' ORDER BY created_at DESC, id DESC LIMIT 1`,
  ).get(email) as CaptchaRow | undefined;
}

/**
 * The addition happens inside the UPDATE, so no count read earlier can overwrite a newer one.
 */
export function countCaptchaAttempt(db: DB, id: number): void {
  statement(db, 'UPDATE captchas SET attempts = attempts + 1 WHERE id = ?').run(id);
}

/**
 * Keeps the row instead of deleting it, so a used code still counts towards the limits on sending.
 */
export function markCaptchaUsed(db: DB, id: number, at: number): void {
  statement(db, 'UPDATE captchas SET used_at = ? WHERE id = ?').run(at, id);
}
