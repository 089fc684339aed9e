// The museum staff's work on the database: reviewing volunteer applications,
// sign codes, replies to advice, reservations taken by telephone, the
// start-up advertisement and the QR codes beside the treasures. The staff
// tool (cli.ts) calls these; so can tests and scripts.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import QRCode from 'qrcode';
import type { DB } from './db';
import { dayStart, museumDay, parseDay } from './lib/time';
import { UPLOAD_NAME_RE } from './routes/upload';
import { seedDatabase } from './seed';
import { markPlacedFor } from './seed/dating';
import { seedDemoAccounts } from './seed/demo';
import { isEmail, MOBILE_RE } from './lib/validate';
import {
  APPLICATION_ACCEPTED,
  APPLICATION_PENDING,
  APPLICATION_REJECTED,
  type ApplicationRow,
} from './lib/volunteers';

/**
 * Thrown for refusals a staff member can act on, with a message ready to show. A caller can test
 * for this class to tell them from unexpected faults such as a database error.
 */
export class StaffError extends Error {}

/**
 * Because the return type is never, TypeScript knows that code after "if (!row) fail(...)" runs
 * only with a row, so the callers need no else branch or cast.
 */
function fail(message: string): never {
  throw new StaffError(message);
}

// Volunteer applications

export function listApplications(db: DB, all = false) {
  // The flag is bound as 1 or 0 at the front of the WHERE: 1 makes it true for every row, 0 leaves
  // the pending, uncancelled ones. The LEFT JOIN keeps applications no volunteer row points to;
  // their is_active is null. That includes an older accepted application once a newer one has
  // taken over the volunteer row.
  return db
    .prepare(
      `SELECT a.id, u.email, a.realname, a.mobile, a.status, a.created_at, a.cancelled_at,
              v.is_active
       FROM volunteer_applications a JOIN users u ON u.id = a.user_id
       LEFT JOIN volunteers v ON v.application_id = a.id
       WHERE ? OR (a.status = ? AND a.cancelled_at IS NULL)
       ORDER BY a.id`,
    )
    .all(all ? 1 : 0, APPLICATION_PENDING) as {
    id: number;
    email: string;
    realname: string;
    mobile: string;
    status: number;
    created_at: number;
    cancelled_at: number | null;
    is_active: number | null;
  }[];
}

/**
 * The gate for both approval and rejection: it answers the row only while a decision is still
 * open, and otherwise throws. Cancellation is tested first, so a cancelled application is reported
 * as cancelled whatever its status.
 */
function pendingApplication(db: DB, id: number): ApplicationRow {
  const row = db.prepare('SELECT * FROM volunteer_applications WHERE id = ?').get(id) as
    ApplicationRow | undefined;
  if (!row) fail(`没有编号为 ${id} 的申请`);
  if (row.cancelled_at !== null) fail(`申请 ${id} 已被申请人取消`);
  if (row.status !== APPLICATION_PENDING) fail(`申请 ${id} 已审核过`);
  return row;
}

/** Accepts an application: the applicant becomes a volunteer, activated or not. */
export function approveApplication(db: DB, id: number, now: number, active = false): void {
  // The check and both writes share one transaction. When pendingApplication or the insert throws,
  // everything rolls back, so no application is marked accepted without its volunteer row.
  db.transaction(() => {
    const row = pendingApplication(db, id);
    db.prepare('UPDATE volunteer_applications SET status = ?, reviewed_at = ? WHERE id = ?').run(
      APPLICATION_ACCEPTED,
      now,
      id,
    );
    // A user has one volunteer row at most. A second accepted application updates it and moves
    // application_id to the new one, while created_at keeps its first value. The active flag is
    // overwritten too, so approving again with the default false deactivates a volunteer who was
    // active.
    db.prepare(
      `INSERT INTO volunteers (user_id, application_id, realname, photo, is_active, created_at)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET application_id = excluded.application_id,
         realname = excluded.realname, photo = excluded.photo, is_active = excluded.is_active`,
    ).run(row.user_id, id, row.realname, row.photo, active ? 1 : 0, now);
  })();
}

export function rejectApplication(db: DB, id: number, now: number): void {
  db.transaction(() => {
    // Called only for its exceptions; the row itself is not needed here.
    pendingApplication(db, id);
    db.prepare('UPDATE volunteer_applications SET status = ?, reviewed_at = ? WHERE id = ?').run(
      APPLICATION_REJECTED,
      now,
      id,
    );
  })();
}

/** Activates (or deactivates) the volunteer of an accepted application. */
export function setVolunteerActive(db: DB, applicationId: number, active: boolean): void {
  // The volunteer is found through the applicant, not through volunteers.application_id, so an
  // older accepted application of the same user works as well. SQLite counts matched rows even
  // when the value stays the same, so zero changes means an unknown or unaccepted application, not
  // a repeated call.
  const changed = db
    .prepare(
      `UPDATE volunteers SET is_active = ?
       WHERE user_id = (SELECT user_id FROM volunteer_applications WHERE id = ? AND status = ?)`,
    )
    .run(active ? 1 : 0, applicationId, APPLICATION_ACCEPTED).changes;
  if (changed === 0) fail(`申请 ${applicationId} 尚未通过审核`);
}

// Sign codes

/** The sign code of a day and place, created when there is none yet. */
export function signCode(db: DB, dayText: string, place: string, now: number): string {
  const day = parseDay(dayText);
  if (!day) fail(`日期应为 YYYY-MM-DD 或 YYYYMMDD：${dayText}`);
  // Trimmed before the length test and the lookup, so a place typed with stray spaces finds the
  // existing code instead of getting a second one.
  const name = place.trim();
  if (name === '' || name.length > 50) fail('请给出签到地点（不超过50字）');
  // Looking up and inserting in one transaction keeps the pair of day and place at one code.
  // Calling again returns the code already stored, so printed copies stay valid.
  return db.transaction(() => {
    const existing = db
      .prepare('SELECT code FROM sign_codes WHERE day = ? AND place = ?')
      .get(day, name) as { code: string } | undefined;
    if (existing) return existing.code;
    // Twelve random bytes become 16 base64url characters without padding, which can stand in a URL
    // or QR code unescaped.
    const code = `KELVA-SIGN-${crypto.randomBytes(12).toString('base64url')}`;
    db.prepare('INSERT INTO sign_codes (code, day, place, created_at) VALUES (?, ?, ?, ?)').run(
      code,
      day,
      name,
      now,
    );
    return code;
  })();
}

// Advice

export function listSuggests(db: DB, all = false) {
  // Advice counts as open while reply_content is NULL; the flag works as in listApplications.
  return db
    .prepare(
      `SELECT s.id, u.email, s.content, s.create_time, s.reply_content FROM suggests s
       JOIN users u ON u.id = s.user_id WHERE ? OR s.reply_content IS NULL ORDER BY s.id`,
    )
    .all(all ? 1 : 0) as {
    id: number;
    email: string;
    content: string;
    create_time: number;
    reply_content: string | null;
  }[];
}

export function replySuggest(db: DB, id: number, content: string, now: number): void {
  // Only the test trims: the reply is stored exactly as given. A second reply to the same advice
  // replaces the first and its time.
  if (content.trim() === '') fail('回复内容不能为空');
  const changed = db
    .prepare('UPDATE suggests SET reply_content = ?, reply_time = ? WHERE id = ?')
    .run(content, now, id).changes;
  if (changed === 0) fail(`没有编号为 ${id} 的建议`);
}

// Reservations taken by telephone

export interface NewReservation {
  email: string;
  date: string;
  time: string;
  total: number;
  mobile: string;
}

export function createReservation(db: DB, r: NewReservation, now: number): number {
  // Every check comes before the insert, so a refused reservation leaves nothing behind. The
  // caller must already have an account, since the order is stored under the user's id.
  if (!isEmail(r.email)) fail(`不是电子邮箱：${r.email}`);
  const user = db.prepare('SELECT id FROM users WHERE email = ?').get(r.email) as
    { id: number } | undefined;
  if (!user) fail(`没有使用 ${r.email} 注册的用户`);
  const day = parseDay(r.date);
  if (!day) fail(`日期应为 YYYY-MM-DD：${r.date}`);
  if (r.time.trim() === '' || r.time.length > 40) fail('请给出预约时段，例如 09:30-10:30');
  // The integer test also stops NaN, which both comparisons would let through, as when a typed
  // number could not be parsed.
  if (!Number.isInteger(r.total) || r.total < 1 || r.total > 500) fail('人数应为 1 到 500');
  if (!MOBILE_RE.test(r.mobile)) fail(`不是手机号：${r.mobile}`);
  const info = db
    .prepare(
      `INSERT INTO guide_orders (user_id, date, time, total, mobile, status, created_at)
       VALUES (?, ?, ?, ?, ?, 0, ?)`,
    )
    .run(user.id, day, r.time.trim(), r.total, r.mobile, now);
  return Number(info.lastInsertRowid);
}

/**
 * Sets a reservation's status: 0 applied, 1 confirmed, -1 failed, or any
 * other whole number (which the app shows as failed but lets be cancelled).
 */
export function setReservationStatus(db: DB, id: number, status: number): void {
  if (!Number.isInteger(status) || Math.abs(status) > 1000) fail('预约状态应为整数，例如 0、1、-1');
  // Cancelled reservations are left out, so a late confirmation cannot change one. An unknown id
  // and a cancelled one get the same message.
  const changed = db
    .prepare('UPDATE guide_orders SET status = ? WHERE id = ? AND cancelled_at IS NULL')
    .run(status, id).changes;
  if (changed === 0) fail(`没有编号为 ${id} 的有效预约`);
}

export function listReservations(db: DB) {
  // Cancelled reservations are listed as well; cancelled_at tells them apart.
  return db
    .prepare(
      `SELECT g.id, u.email, g.date, g.time, g.total, g.mobile, g.status, g.cancelled_at
       FROM guide_orders g JOIN users u ON u.id = g.user_id ORDER BY g.date, g.id`,
    )
    .all() as {
    id: number;
    email: string;
    date: string;
    time: string;
    total: number;
    mobile: string;
    status: number;
    cancelled_at: number | null;
  }[];
}

// Service records of past days, as the seed writes them: one a day, on any
// day, without a sign code. The sign-in flow itself allows only today.

export interface PastService {
  /**
   * The volunteer is named by account email. Without serviceId, recordService takes the first
   * active service by sort order.
   */
  email: string;
  date: string;
  minutes: number;
  serviceId?: number;
}

/** Writes (or replaces) a volunteer's service record of a day; answers its id. */
export function recordService(db: DB, r: PastService, offsetMinutes: number): number {
  const day = parseDay(r.date);
  if (!day) fail(`日期应为 YYYY-MM-DD 或 YYYYMMDD：${r.date}`);
  if (!Number.isInteger(r.minutes) || r.minutes < 1 || r.minutes > 24 * 60) {
    fail('服务时长应为 1 到 1440 分钟');
  }
  const volunteer = db
    .prepare(
      'SELECT v.user_id FROM volunteers v JOIN users u ON u.id = v.user_id WHERE u.email = ?',
    )
    .get(r.email) as { user_id: number } | undefined;
  if (!volunteer) fail(`${r.email} 不是志愿者`);
  // An id given explicitly may name a service that is no longer active, which suits records of
  // past days. Only the default choice is limited to active ones.
  const service = (
    r.serviceId === undefined
      ? db.prepare('SELECT id FROM services WHERE active = 1 ORDER BY sort, id LIMIT 1').get()
      : db.prepare('SELECT id FROM services WHERE id = ?').get(r.serviceId)
  ) as { id: number } | undefined;
  if (!service) fail(`没有编号为 ${r.serviceId ?? ''} 的服务类别`);
  // The record starts nine hours after the day's start and lasts the given minutes: 90 gives 09:00
  // to 10:30. With 1440 it ends at 09:00 the next day but still counts for the day it began.
  const start = dayStart(day, offsetMinutes) + 9 * 3_600_000;
  // Deleting first keeps one record a day. The shared transaction brings the old record back if
  // the insert fails; a successful replacement has a new row, so ids kept from before should not
  // be reused.
  return db.transaction(() => {
    db.prepare('DELETE FROM service_records WHERE user_id = ? AND day = ?').run(
      volunteer.user_id,
      day,
    );
    const info = db
      .prepare(
        `INSERT INTO service_records (user_id, day, service_id, sign_in_time, sign_out_time)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(volunteer.user_id, day, service.id, start, start + r.minutes * 60_000);
    return Number(info.lastInsertRowid);
  })();
}

/** Removes a volunteer's service record of a day. */
export function removeService(db: DB, email: string, date: string): void {
  const day = parseDay(date);
  if (!day) fail(`日期应为 YYYY-MM-DD 或 YYYYMMDD：${date}`);
  // An unknown email makes the subquery NULL, which equals nothing, so it ends in the same message
  // as a day without a record.
  const changed = db
    .prepare(
      'DELETE FROM service_records WHERE day = ? AND user_id = (SELECT id FROM users WHERE email = ?)',
    )
    .run(day, email).changes;
  if (changed === 0) fail(`${email} 在 ${day} 没有服务记录`);
}

/** The leaderboard of a day, as the app shows it. */
export function leaderboard(db: DB, date: string) {
  const day = parseDay(date);
  if (!day) fail(`日期应为 YYYY-MM-DD 或 YYYYMMDD：${date}`);
  // Records without a sign-out are left out until they are closed. Times are in milliseconds, so
  // 90 minutes, 5,400,000, count as 5400 seconds. Equal totals are ordered by the earlier sign-in,
  // then by the lower user id.
  return db
    .prepare(
      `SELECT v.realname, u.email, SUM((r.sign_out_time - r.sign_in_time) / 1000) AS seconds
       FROM service_records r JOIN volunteers v ON v.user_id = r.user_id JOIN users u ON u.id = r.user_id
       WHERE r.day = ? AND r.sign_out_time IS NOT NULL
       GROUP BY r.user_id ORDER BY seconds DESC, MIN(r.sign_in_time), v.user_id`,
    )
    .all(day) as { realname: string; email: string; seconds: number }[];
}

// Starting afresh

/**
 * Empties the database and seeds it again, as on a first start, and removes
 * the uploaded files; with `demoPassword`, the demo accounts too. The server
 * may keep running: it sees the new content on its next request (logins end).
 */
export async function resetMuseum(
  db: DB,
  opts: { now: number; offsetMinutes: number; uploadsDir: string; demoPassword?: string },
): Promise<void> {
  // Table names come from the schema itself, so a table added later is emptied too. SQLite's own
  // tables are skipped.
  const tables = (
    db
      .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`)
      .all() as { name: string }[]
  ).map((t) => t.name);
  // Emptying and seeding commit together: another connection sees the old content or the new, not
  // a half-empty museum, and an error in the seed restores the old rows.
  db.transaction(() => {
    // Rows that refer to each other go in one step: the keys are checked at the end.
    db.pragma('defer_foreign_keys = ON');
    for (const name of tables) db.prepare(`DELETE FROM "${name.replaceAll('"', '""')}"`).run();
    seedDatabase(db, opts.now, opts.offsetMinutes);
    markPlacedFor(db, museumDay(opts.now, opts.offsetMinutes));
  })();
  // This step is awaited and runs after the commit. If it fails, the fresh seed stays, and the
  // uploaded files below are not yet removed.
  if (opts.demoPassword) {
    await seedDemoAccounts(db, opts.now, opts.offsetMinutes, opts.demoPassword);
  }
  if (fs.existsSync(opts.uploadsDir)) {
    for (const name of fs.readdirSync(opts.uploadsDir)) {
      // Only names in the upload format, or a dot, 32 hex digits and ".part", are deleted.
      // Anything else in the directory stays, so a change to the upload naming must be matched
      // here.
      if (UPLOAD_NAME_RE.test(name) || /^\.[a-f0-9]{32}\.part$/.test(name)) {
        fs.rmSync(path.join(opts.uploadsDir, name), { force: true });
      }
    }
  }
}

// Start-up advertisement

export interface NewAd {
  cover: string;
  duration?: number;
  exhibitionId?: number;
  collectionId?: number;
}

export function setStartupAd(db: DB, ad: NewAd, now: number): number {
  // Accepts http(s) addresses or a path with a single leading slash, and no spaces.
  // "/media/a.webp" passes, but "//host/a.webp" does not, because a browser would read it as
  // another host.
  if (!/^(?:https?:\/\/|\/(?!\/))\S+$/.test(ad.cover)) {
    fail('封面应为 http(s) 地址或以 / 开头的本站地址，例如 /media/ads/startup.webp');
  }
  const duration = ad.duration ?? 5;
  if (!Number.isInteger(duration) || duration < 1 || duration > 30) fail('时长应为 1 到 30 秒');
  if (
    ad.exhibitionId &&
    !db.prepare('SELECT 1 FROM exhibitions WHERE id = ?').get(ad.exhibitionId)
  ) {
    fail(`没有编号为 ${ad.exhibitionId} 的展览`);
  }
  if (
    ad.collectionId &&
    !db.prepare('SELECT 1 FROM collections WHERE id = ?').get(ad.collectionId)
  ) {
    fail(`没有编号为 ${ad.collectionId} 的藏品`);
  }
  // The old advertisement is switched off before the new one goes in, and both happen or neither
  // does, so a failed insert leaves the previous one showing. Earlier rows are kept with active 0.
  return db.transaction(() => {
    db.prepare('UPDATE startup_ads SET active = 0 WHERE active = 1').run();
    const info = db
      .prepare(
        `INSERT INTO startup_ads (cover, duration, exhibition_id, collection_id, active, created_at)
         VALUES (?, ?, ?, ?, 1, ?)`,
      )
      .run(ad.cover, duration, ad.exhibitionId ?? null, ad.collectionId ?? null, now);
    return Number(info.lastInsertRowid);
  })();
}

// QR codes

export function huntCodes(db: DB) {
  return db
    .prepare(
      `SELECT h.id, c.title, h.heading_code AS code FROM treasure_hunts h
       JOIN collections c ON c.id = h.collection_id ORDER BY h.sort, h.id`,
    )
    .all() as { id: number; title: string; code: string }[];
}

export type QrFormat = 'png' | 'svg';

/** Writes the QR code of `text` as a PNG or SVG file. */
export async function writeQr(text: string, file: string, format: QrFormat): Promise<void> {
  // Creates missing parent directories and does nothing when they exist, so any target path can be
  // given.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  if (format === 'svg') {
    fs.writeFileSync(file, await QRCode.toString(text, { type: 'svg', margin: 2 }));
  } else {
    await QRCode.toFile(file, text, { type: 'png', margin: 2, width: 600 });
  }
}
