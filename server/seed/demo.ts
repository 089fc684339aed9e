// Demonstration accounts of the development museum, one for each state that
// the app's screens can show: a visitor with reservations, advice and finds of
// the treasure hunt; an applicant under review; a rejected applicant; an
// accepted volunteer not yet activated; and an active volunteer with a long
// record of service. Only the development server creates them (main.ts), and
// only when KELVA_DEMO_PASSWORD gives their password: the code holds none.
import type { DB } from '../db';
import { hashPassword, verifyPassword } from '../lib/passwords';
import { addDays, dayStart, museumDay } from '../lib/time';
import { APPLICATION_ACCEPTED, APPLICATION_PENDING, APPLICATION_REJECTED } from '../lib/volunteers';
import { picture, video } from './media';

const DAY = 86_400_000;
const HOUR = 3_600_000;

/** The demo accounts' addresses end in this; the dated-row refresh knows them by it. */
export const DEMO_DOMAIN = 'kelva.invalid';

export interface DemoAccount {
  email: string;
  nickname: string;
  /** Status of the account's one application; none when absent. */
  application?: number;
  /** Accepted volunteers: activated or not. */
  active?: boolean;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { email: `visitor@${DEMO_DOMAIN}`, nickname: '参观者小周' },
  { email: `applicant@${DEMO_DOMAIN}`, nickname: '申请人小吴', application: APPLICATION_PENDING },
  { email: `rejected@${DEMO_DOMAIN}`, nickname: '申请人小郑', application: APPLICATION_REJECTED },
  {
    email: `inactive@${DEMO_DOMAIN}`,
    nickname: '志愿者小冯',
    application: APPLICATION_ACCEPTED,
    active: false,
  },
  {
    email: `volunteer@${DEMO_DOMAIN}`,
    nickname: '志愿者小陈',
    application: APPLICATION_ACCEPTED,
    active: true,
  },
];

const APPLICANTS: Record<string, { realname: string; sex: number; birthday: string }> = {
  applicant: { realname: '吴雨桐', sex: 0, birthday: '2001-03-15' },
  rejected: { realname: '郑文博', sex: 1, birthday: '1996-11-02' },
  inactive: { realname: '冯可欣', sex: 0, birthday: '1999-07-21' },
  volunteer: { realname: '陈思远', sex: 1, birthday: '1994-05-08' },
};

/** The active volunteer's service records: this many, over the days before today. */
export const DEMO_RECORDS = 40;

/** Days before today (1 = yesterday) on which the active volunteer served. */
export function demoServiceDays(count = DEMO_RECORDS): number[] {
  const days: number[] = [];
  // Three days out of four, the day before yesterday not among them.
  for (let d = 1; days.length < count; d++) if (d % 4 !== 2) days.push(d);
  return days;
}

/** Reservations of the visitor: days from today, slot, persons, status (2 is a status the app reads as failed). */
const RESERVATIONS: [number, string, number, number][] = [
  [3, '09:30-10:30', 12, 0],
  [7, '14:00-15:00', 25, 1],
  [5, '10:00-11:00', 8, -1],
  [10, '15:00-16:00', 30, 2],
  [-10, '09:30-10:30', 15, 1],
];

const ADVICE: [number, string, string | null][] = [
  [
    12,
    '建议在二楼展厅增加一些休息座椅，方便老人和孩子参观。',
    '感谢您的建议！二楼展厅已新增两处休息区。',
  ],
  [2, '希望周末能多开几场青铜器专题讲解。', null],
];

/**
 * Creates the demo accounts that are missing, with their applications,
 * volunteer rows, records, reservations, advice and finds, dated relative to
 * `now`; gives every demo account `password`. Returns the number created.
 */
export async function seedDemoAccounts(
  db: DB,
  now: number,
  offsetMinutes: number,
  password: string,
): Promise<number> {
  const existing = db
    .prepare('SELECT email, password_hash FROM users WHERE email LIKE ?')
    .all(`%@${DEMO_DOMAIN}`) as { email: string; password_hash: string | null }[];
  const hash = await currentHash(existing, password);
  const today = museumDay(now, offsetMinutes);
  const at = (days: number, hour: number) =>
    dayStart(addDays(today, days), offsetMinutes) + hour * HOUR;
  const known = new Set(existing.map((e) => e.email.toLowerCase()));

  return db.transaction(() => {
    db.prepare('UPDATE users SET password_hash = ? WHERE email LIKE ?').run(
      hash,
      `%@${DEMO_DOMAIN}`,
    );
    const services = (
      db.prepare('SELECT id FROM services ORDER BY sort, id').all() as { id: number }[]
    ).map((r) => r.id);
    const hunts = (
      db.prepare('SELECT id FROM treasure_hunts ORDER BY sort, id').all() as { id: number }[]
    ).map((r) => r.id);
    let created = 0;
    for (const account of DEMO_ACCOUNTS) {
      if (known.has(account.email.toLowerCase())) continue;
      created++;
      const key = account.email.split('@')[0];
      const userId = Number(
        db
          .prepare(
            'INSERT INTO users (email, password_hash, nickname, avatar, created_at) VALUES (?, ?, ?, ?, ?)',
          )
          .run(account.email, hash, account.nickname, '', now - 200 * DAY).lastInsertRowid,
      );
      if (account.application !== undefined) {
        const person = APPLICANTS[key];
        const photo = picture('volunteer', 'star');
        const applied = at(-60, 10);
        const applicationId = Number(
          db
            .prepare(
              `INSERT INTO volunteer_applications (user_id, status, realname, sex, birthday, work_unit,
                 mobile, idcard, do_time, do_what, health, politics, intro, photo, intro_video,
                 created_at, reviewed_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              userId,
              account.application,
              person.realname,
              person.sex,
              person.birthday,
              'Kelvarin大学历史系',
              '13800138000',
              `110101${person.birthday.replaceAll('-', '')}1234`,
              '每周六上午',
              '讲解服务、咨询展览',
              '良好',
              '团员',
              '我热爱历史，愿意把馆藏的故事讲给更多的人听。',
              photo,
              video('crane-vase'),
              applied,
              account.application === APPLICATION_PENDING ? null : applied + 3 * DAY,
            ).lastInsertRowid,
        );
        if (account.application === APPLICATION_ACCEPTED) {
          db.prepare(
            `INSERT INTO volunteers (user_id, application_id, realname, photo, is_active, created_at)
             VALUES (?, ?, ?, ?, ?, ?)`,
          ).run(
            userId,
            applicationId,
            person.realname,
            photo,
            account.active ? 1 : 0,
            applied + 3 * DAY,
          );
        }
      }
      if (account.active) {
        const insert = db.prepare(
          `INSERT INTO service_records (user_id, day, service_id, sign_in_time, sign_out_time)
           VALUES (?, ?, ?, ?, ?)`,
        );
        for (const d of demoServiceDays()) {
          const start = at(-d, 9 + (d % 3));
          const minutes = 90 + ((d * 37) % 150);
          insert.run(
            userId,
            addDays(today, -d),
            services[d % services.length],
            start,
            start + minutes * 60_000,
          );
        }
      }
      if (key === 'visitor') {
        const order = db.prepare(
          `INSERT INTO guide_orders (user_id, date, time, total, mobile, status, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        );
        for (const [days, slot, total, status] of RESERVATIONS) {
          order.run(
            userId,
            addDays(today, days),
            slot,
            total,
            '13912345678',
            status,
            at(days - 14, 11),
          );
        }
        const advice = db.prepare(
          'INSERT INTO suggests (user_id, content, create_time, reply_content, reply_time) VALUES (?, ?, ?, ?, ?)',
        );
        for (const [daysAgo, content, reply] of ADVICE) {
          advice.run(userId, content, at(-daysAgo, 15), reply, reply ? at(-daysAgo + 1, 10) : null);
        }
        const found = db.prepare(
          'INSERT INTO hunt_records (user_id, hunt_id, found_at) VALUES (?, ?, ?)',
        );
        hunts.slice(0, 2).forEach((huntId, i) => found.run(userId, huntId, at(-3 + i, 14)));
      }
    }
    return created;
  })();
}

/** The stored hash when it already is that of `password` (hashing anew costs time), else a new one. */
async function currentHash(
  existing: { password_hash: string | null }[],
  password: string,
): Promise<string> {
  const stored = existing[0]?.password_hash;
  if (
    stored &&
    existing.every((e) => e.password_hash === stored) &&
    (await verifyPassword(password, stored))
  ) {
    return stored;
  }
  return hashPassword(password);
}
