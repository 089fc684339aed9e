// Visitor services in the database: a user's guided-tour reservations and
// advice to the museum.
import { statement, type DB } from '../db';

export interface ReservationRow {
  id: number;
  date: string;
  time: string;
  total: number;
  mobile: string;
  status: number;
}

export interface SuggestRow {
  id: number;
  content: string;
  create_time: number;
  reply_content: string | null;
  reply_time: number | null;
}

/** The user's reservations that are not cancelled, the latest day first. */
export function listReservations(
  db: DB,
  userId: number,
  limit: number,
  offset: number,
): ReservationRow[] {
  return statement(
    db,
    `SELECT id, date, time, total, mobile, status FROM guide_orders
         WHERE user_id = ? AND cancelled_at IS NULL ORDER BY date DESC, id DESC LIMIT ? OFFSET ?`,
  ).all(userId, limit, offset) as ReservationRow[];
}

/** A reservation of the user that is not cancelled. */
export function findOpenReservation(
  db: DB,
  id: number,
  userId: number,
): { id: number; date: string; status: number } | undefined {
  return statement(
    db,
    'SELECT id, date, status FROM guide_orders WHERE id = ? AND user_id = ? AND cancelled_at IS NULL',
  ).get(id, userId) as { id: number; date: string; status: number } | undefined;
}

export function cancelReservation(db: DB, id: number, at: number): void {
  statement(db, 'UPDATE guide_orders SET cancelled_at = ? WHERE id = ?').run(at, id);
}

/** The user's advice with its replies, the latest first. */
export function listSuggests(db: DB, userId: number): SuggestRow[] {
  return statement(
    db,
    `SELECT id, content, create_time, reply_content, reply_time FROM suggests
       WHERE user_id = ? ORDER BY create_time DESC, id DESC LIMIT 500`,
  ).all(userId) as SuggestRow[];
}

/** Answers the new advice's id. */
export function insertSuggest(db: DB, userId: number, content: string, at: number): number {
  const info = statement(
    db,
    'INSERT INTO suggests (user_id, content, create_time) VALUES (?, ?, ?)',
  ).run(userId, content, at);
  return Number(info.lastInsertRowid);
}
