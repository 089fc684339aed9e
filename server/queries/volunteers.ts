// The volunteer programme in the database: applications, sign codes, service
// records, the leaderboard, the monthly star and the handbook. The lookup of a
// user's volunteer row lives in lib/volunteers.ts beside the programme's facts.
import { statement, type DB } from '../db';
import type { ApplicationRow } from '../lib/volunteers';

/**
 * The lookup by code does not filter on the day, so a row may belong to another day, and a caller
 * that cares has to compare day itself.
 */
export interface SignCodeRow {
  id: number;
  code: string;
  day: string;
  place: string;
}

/**
 * Times are in milliseconds, since the sums below divide them by 1000 to get seconds. A null
 * sign_out_time marks a service still running. service_title is not a column of the record but
 * comes from the join with services.
 */
export interface RecordRow {
  id: number;
  day: string;
  service_id: number;
  service_title: string;
  sign_in_time: number;
  sign_out_time: number | null;
}

export interface NewApplication {
  userId: number;
  status: number;
  realname: string;
  sex: number;
  birthday: string;
  workUnit: string;
  mobile: string;
  idcard: string;
  doTime: string;
  doWhat: string;
  health: string;
  politics: string;
  intro: string;
  photo: string;
  introVideo: string;
  createdAt: number;
}

/**
 * The opening half of a service record; the sign-out half is filled in later by recordSignOut.
 */
export interface NewSignIn {
  userId: number;
  day: string;
  serviceId: number;
  codeId: number;
  at: number;
}

/**
 * duration is in seconds, added up over the volunteer's finished services of one day.
 */
export interface LeaderRow {
  realname: string;
  photo: string;
  duration: number;
}

/**
 * latestStar takes the greatest month, so the text has to sort in time order, as 2024-09 does
 * before 2024-10.
 */
export interface StarRow {
  id: number;
  realname: string;
  photo: string;
  intro: string;
  month: string;
}

/**
 * The list form leaves out content; StudyRow adds it for a single item.
 */
export interface StudySummaryRow {
  id: number;
  title: string;
  cover: string;
  intro: string;
}

export interface StudyRow extends StudySummaryRow {
  content: string;
}

// Applications

/** The user's last application, cancelled or not. */
export function lastApplication(db: DB, userId: number): ApplicationRow | undefined {
  // The highest id counts as the last application. Neither status nor cancelled_at is filtered, so
  // the caller has to look at both before treating the row as current. Undefined means the user
  // never applied.
  return statement(
    db,
    'SELECT * FROM volunteer_applications WHERE user_id = ? ORDER BY id DESC LIMIT 1',
  ).get(userId) as ApplicationRow | undefined;
}

/** Answers the new application's id. */
export function insertApplication(db: DB, a: NewApplication): number | bigint {
  // The sixteen values are bound by position, so the arguments must keep the order of the column
  // list. Most are strings, and two swapped ones would be stored without an error. cancelled_at is
  // not among the columns, because only cancelLastApplication writes it.
  return statement(
    db,
    `INSERT INTO volunteer_applications (user_id, status, realname, sex, birthday, work_unit,
             mobile, idcard, do_time, do_what, health, politics, intro, photo, intro_video, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    a.userId,
    a.status,
    a.realname,
    a.sex,
    a.birthday,
    a.workUnit,
    a.mobile,
    a.idcard,
    a.doTime,
    a.doWhat,
    a.health,
    a.politics,
    a.intro,
    a.photo,
    a.introVideo,
    a.createdAt,
  ).lastInsertRowid;
}

/**
 * Cancels the user's last application that is not cancelled, if it has the
 * given status (the one of an application under review). Answers whether one
 * was cancelled.
 */
export function cancelLastApplication(db: DB, userId: number, status: number, at: number): boolean {
  // The subquery picks the newest uncancelled row first, and the status is tested on that row
  // alone. If application 4 has the given status but a newer application 7 has another, 7 is
  // picked, the test fails, nothing changes and the answer is false; 4 is not cancelled in its
  // place.
  return (
    statement(
      db,
      `UPDATE volunteer_applications SET cancelled_at = ?
       WHERE id = (SELECT id FROM volunteer_applications WHERE user_id = ? AND cancelled_at IS NULL
                   ORDER BY id DESC LIMIT 1)
         AND status = ?`,
    ).run(at, userId, status).changes !== 0
  );
}

// Signing in and out

/** The seconds of all the user's finished services. */
export function totalServiceSeconds(db: DB, userId: number): number {
  // Each service is cut to whole seconds before adding when the times are integers: two services
  // of 1999 ms give 1 + 1 = 2, not 3. SUM over no rows is NULL, which COALESCE turns into 0 for a
  // user without finished services.
  return (
    statement(
      db,
      `SELECT COALESCE(SUM((sign_out_time - sign_in_time) / 1000), 0) AS s FROM service_records
       WHERE user_id = ? AND sign_out_time IS NOT NULL`,
    ).get(userId) as { s: number }
  ).s;
}

export function findSignCode(db: DB, code: string): SignCodeRow | undefined {
  return statement(db, 'SELECT id, code, day, place FROM sign_codes WHERE code = ?').get(code) as
    SignCodeRow | undefined;
}

/** The user's service record of the day, if they signed in. */
export function recordOfDay(db: DB, userId: number, day: string): RecordRow | undefined {
  // The day must be written in the same form as insertSignIn stored it, as it is compared for
  // equality. The join does not ask whether the service is still active, so a record stays
  // readable after its service is switched off.
  return statement(
    db,
    `SELECT r.id, r.day, r.service_id, s.title AS service_title, r.sign_in_time, r.sign_out_time
       FROM service_records r JOIN services s ON s.id = r.service_id
       WHERE r.user_id = ? AND r.day = ?`,
  ).get(userId, day) as RecordRow | undefined;
}

export function activeServices(db: DB): { id: number; title: string }[] {
  // The id settles equal sort values, which keeps the order the same from call to call.
  return statement(
    db,
    'SELECT id, title FROM services WHERE active = 1 ORDER BY sort, id',
  ).all() as {
    id: number;
    title: string;
  }[];
}

export function isActiveService(db: DB, id: number): boolean {
  // An unknown id and a switched-off service both answer false.
  return !!statement(db, 'SELECT id FROM services WHERE id = ? AND active = 1').get(id);
}

/**
 * sign_out_time is not set here, so the record counts as running and stays out of the totals and
 * the leaderboard until recordSignOut fills it.
 */
export function insertSignIn(db: DB, s: NewSignIn): void {
  statement(
    db,
    `INSERT INTO service_records (user_id, day, service_id, sign_in_code_id, sign_in_time)
         VALUES (?, ?, ?, ?, ?)`,
  ).run(s.userId, s.day, s.serviceId, s.codeId, s.at);
}

/**
 * Goes by the record's id alone, so the caller must already have chosen the right user's running
 * record. A second call would replace the earlier sign-out time and code.
 */
export function recordSignOut(db: DB, recordId: number, codeId: number, at: number): void {
  statement(
    db,
    'UPDATE service_records SET sign_out_time = ?, sign_out_code_id = ? WHERE id = ?',
  ).run(at, codeId, recordId);
}

/** A page of the user's service records, the latest day first. */
export function listServiceRecords(
  db: DB,
  userId: number,
  limit: number,
  offset: number,
): RecordRow[] {
  return statement(
    db,
    `SELECT r.id, r.day, r.service_id, s.title AS service_title, r.sign_in_time, r.sign_out_time
         FROM service_records r JOIN services s ON s.id = r.service_id
         WHERE r.user_id = ? ORDER BY r.day DESC, r.id DESC LIMIT ? OFFSET ?`,
  ).all(userId, limit, offset) as RecordRow[];
}

/**
 * Running services are counted too, just as listServiceRecords lists them.
 */
export function countServiceRecords(db: DB, userId: number): number {
  return (
    statement(db, 'SELECT COUNT(*) AS n FROM service_records WHERE user_id = ?').get(userId) as {
      n: number;
    }
  ).n;
}

// Public volunteer content

/** The volunteers who served longest on the day, at most `top` of them. */
export function dayLeaderboard(db: DB, day: string, top: number): LeaderRow[] {
  // Services still running are left out, and several on the same day are added up per user. Equal
  // durations are settled by the earlier first sign-in, then by user_id. The join expects one
  // volunteers row per user; a second row would double that user's sum.
  return statement(
    db,
    `SELECT v.realname, v.photo,
                SUM((r.sign_out_time - r.sign_in_time) / 1000) AS duration
         FROM service_records r JOIN volunteers v ON v.user_id = r.user_id
         WHERE r.day = ? AND r.sign_out_time IS NOT NULL
         GROUP BY r.user_id ORDER BY duration DESC, MIN(r.sign_in_time), v.user_id LIMIT ?`,
  ).all(day, top) as LeaderRow[];
}

export function latestStar(db: DB): StarRow | undefined {
  // Two stars of the same month are settled by the higher id, the one added later.
  return statement(
    db,
    'SELECT id, realname, photo, intro, month FROM volunteer_stars ORDER BY month DESC, id DESC LIMIT 1',
  ).get() as StarRow | undefined;
}

export function listStudyData(db: DB, limit: number, offset: number): StudySummaryRow[] {
  // The id settles equal sort values; without it an item could appear on two pages or on none.
  return statement(
    db,
    'SELECT id, title, cover, intro FROM study_data ORDER BY sort, id LIMIT ? OFFSET ?',
  ).all(limit, offset) as StudySummaryRow[];
}

export function findStudyData(db: DB, id: number): StudyRow | undefined {
  return statement(db, 'SELECT id, title, cover, intro, content FROM study_data WHERE id = ?').get(
    id,
  ) as StudyRow | undefined;
}
