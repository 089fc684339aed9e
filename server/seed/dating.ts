// Keeps the development museum current. The seed dates its rows relative to
// the day it runs (exhibitions on now, news of the last weeks, a week of
// service for the leaderboard); a museum started again days later would have
// ended exhibitions and an empty leaderboard. So on every start the dated
// demo rows move by the days that have passed since they were placed, and
// the museum's content keeps its place relative to today.
//
// What moves: exhibition dates, news dates, the monthly star's month, the
// service records that no sign-in made (the seed's and the staff tool's, which
// have no sign code), and the reservations, advice and applications of the
// demo accounts. What people did through the app stays where it happened.
import type { DB } from '../db';
import { addDays, dayStart, museumDay } from '../lib/time';
import { DEMO_DOMAIN } from './demo';

const DAY = 86_400_000;
const PLACED_FOR = 'dated_rows_day';

/** Whole days from museum day `from` to museum day `to`. */
export function daysBetween(from: string, to: string): number {
  return Math.round((dayStart(to, 0) - dayStart(from, 0)) / DAY);
}

/** The museum day the dated rows were placed for, if known. */
export function placedFor(db: DB): string | undefined {
  const row = db.prepare('SELECT value FROM museum_meta WHERE key = ?').get(PLACED_FOR) as
    { value: string } | undefined;
  return row?.value;
}

export function markPlacedFor(db: DB, day: string): void {
  db.prepare(
    'INSERT INTO museum_meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(PLACED_FOR, day);
}

/**
 * Moves the dated demo rows to today. Answers the days they moved (0 when
 * they were placed today). A database seeded before the day was kept counts
 * from the day of its first start-up advertisement, which the seed writes.
 */
export function refreshDatedRows(db: DB, now: number, offsetMinutes: number): number {
  const today = museumDay(now, offsetMinutes);
  return db.transaction(() => {
    let from = placedFor(db);
    if (from === undefined) {
      const first = db.prepare('SELECT created_at FROM startup_ads ORDER BY id LIMIT 1').get() as
        { created_at: number } | undefined;
      from = first ? museumDay(first.created_at, offsetMinutes) : today;
    }
    const days = daysBetween(from, today);
    if (days !== 0) shiftRows(db, days, offsetMinutes);
    markPlacedFor(db, today);
    return days;
  })();
}

function shiftRows(db: DB, days: number, offsetMinutes: number): void {
  const ms = days * DAY;
  const demoUsers = `SELECT id FROM users WHERE email LIKE '%@${DEMO_DOMAIN}'`;
  db.prepare(
    'UPDATE exhibitions SET start_time = start_time + ?, end_time = end_time + ? WHERE is_forever = 0',
  ).run(ms, ms);
  db.prepare('UPDATE news SET create_time = create_time + ?').run(ms);

  const stars = db.prepare('SELECT id, created_at FROM volunteer_stars').all() as {
    id: number;
    created_at: number;
  }[];
  const star = db.prepare('UPDATE volunteer_stars SET created_at = ?, month = ? WHERE id = ?');
  for (const s of stars) {
    star.run(s.created_at + ms, museumDay(s.created_at + ms, offsetMinutes).slice(0, 7), s.id);
  }

  // One record per volunteer and day: taken out and put back on their new
  // days, so that they cannot meet each other on the way. One that would land
  // on a day with a real sign-in of the same volunteer gives way to it.
  const records = db
    .prepare(
      `SELECT id, user_id, day, service_id, sign_in_time, sign_out_time FROM service_records
       WHERE sign_in_code_id IS NULL`,
    )
    .all() as {
    id: number;
    user_id: number;
    day: string;
    service_id: number;
    sign_in_time: number;
    sign_out_time: number | null;
  }[];
  db.prepare('DELETE FROM service_records WHERE sign_in_code_id IS NULL').run();
  const insert = db.prepare(
    `INSERT OR IGNORE INTO service_records (id, user_id, day, service_id, sign_in_time, sign_out_time)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const r of records) {
    insert.run(
      r.id,
      r.user_id,
      addDays(r.day, days),
      r.service_id,
      r.sign_in_time + ms,
      r.sign_out_time === null ? null : r.sign_out_time + ms,
    );
  }

  const orders = db
    .prepare(`SELECT id, date FROM guide_orders WHERE user_id IN (${demoUsers})`)
    .all() as { id: number; date: string }[];
  const order = db.prepare(
    'UPDATE guide_orders SET date = ?, created_at = created_at + ?, cancelled_at = cancelled_at + ? WHERE id = ?',
  );
  for (const o of orders) order.run(addDays(o.date, days), ms, ms, o.id);
  db.prepare(
    `UPDATE suggests SET create_time = create_time + ?, reply_time = reply_time + ?
     WHERE user_id IN (${demoUsers})`,
  ).run(ms, ms);
  db.prepare(
    `UPDATE volunteer_applications SET created_at = created_at + ?, reviewed_at = reviewed_at + ?
     WHERE user_id IN (${demoUsers})`,
  ).run(ms, ms);
}
