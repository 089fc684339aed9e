// Sliding-window limits of the actions that cost the server or guard an
// account: failed logins per address and per client, registrations and
// uploads per client. Each attempt is a row with its time and an amount (1,
// or the bytes of an upload); a limit is a count or a sum over the rows of
// the last window. The rows live in the database, so a restart does not
// lift a lock, and they follow the server's clock (`ctx.now`).
import { statement, type DB } from '../db';

export type LimitBucket = 'login-account' | 'login-client' | 'register' | 'upload';

export interface Tally {
  /** Attempts in the window. */
  count: number;
  /** Sum of their amounts. */
  amount: number;
  /** Time of the oldest of them, or null. */
  oldest: number | null;
}

export function tally(db: DB, bucket: LimitBucket, key: string, since: number): Tally {
  const row = statement(
    db,
    `SELECT COUNT(*) AS count, COALESCE(SUM(amount), 0) AS amount, MIN(at) AS oldest
     FROM limit_hits WHERE bucket = ? AND key = ? AND at > ?`,
  ).get(bucket, key, since) as Tally;
  return row;
}

/** Records one attempt; answers its id, so that its amount can be set later. */
export function recordHit(
  db: DB,
  bucket: LimitBucket,
  key: string,
  at: number,
  amount = 1,
): number {
  return Number(
    statement(db, 'INSERT INTO limit_hits (bucket, key, at, amount) VALUES (?, ?, ?, ?)').run(
      bucket,
      key,
      at,
      amount,
    ).lastInsertRowid,
  );
}

export function setHitAmount(db: DB, id: number, amount: number): void {
  statement(db, 'UPDATE limit_hits SET amount = ? WHERE id = ?').run(amount, id);
}

export function forgetHit(db: DB, id: number): void {
  statement(db, 'DELETE FROM limit_hits WHERE id = ?').run(id);
}

/** Forgets every attempt of `key` in `bucket` (a login that succeeded). */
export function clearHits(db: DB, bucket: LimitBucket, key: string): void {
  statement(db, 'DELETE FROM limit_hits WHERE bucket = ? AND key = ?').run(bucket, key);
}

export function purgeHits(db: DB, before: number): number {
  return statement(db, 'DELETE FROM limit_hits WHERE at <= ?').run(before).changes;
}

/** Whole minutes until the oldest attempt of a window leaves it, at least 1. */
export function minutesUntilFree(oldest: number | null, windowMs: number, now: number): number {
  if (oldest === null) return 1;
  return Math.max(1, Math.ceil((oldest + windowMs - now) / 60_000));
}
