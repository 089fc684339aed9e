// Fills an empty database with the Kelvarin museum's content: exhibitions,
// treasures, news, routes, pages, the volunteer handbook, the treasure hunt
// and a few demonstration volunteers for the leaderboard. Dates are placed
// relative to `now`, so a fresh start always has current content.
import crypto from 'node:crypto';
import type { DB } from './db';
import { imageSize } from './lib/imagesize';
import { addDays, dayStart, museumDay } from './lib/time';
import { TREASURES } from './seed/treasures';
import { EXHIBITIONS } from './seed/exhibitions';
import { NEWS } from './seed/news';
import { ROUTES } from './seed/guide';
import { HUNTS, INFO_PAGES, SERVICES, SPOTS, STAR, STARTUP_AD, STUDY } from './seed/pages';
import { audio, mediaFile, picture, video } from './seed/media';

const DAY = 86_400_000;
/**
 * 480 minutes, which is UTC+8; it applies only when the caller gives no offset.
 */
const DEFAULT_OFFSET = 8 * 60;

/** A fresh text for a QR code beside a treasure. */
export function newHeadingCode(): string {
  // Nine random bytes become exactly 12 base64url characters without padding, so a code is 23
  // characters long and can stand in a URL unescaped. Each call gives a new one.
  return `KELVA-HUNT-${crypto.randomBytes(9).toString('base64url')}`;
}

/**
 * The texts are placed between the tags without escaping, so they have to be valid HTML already.
 * An empty list gives an empty string.
 */
const html = (paragraphs: string[]) => paragraphs.map((p) => `<p>${p}</p>`).join('');

/**
 * Each list of minutes runs backwards from yesterday: index 0 is one day ago, index 6 seven days
 * ago. A 0 is a day without service and gets no record, so the first volunteer has seven records
 * and the last one four.
 */
const DEMO_VOLUNTEERS = [
  { name: '林晓澜', photo: true, minutes: [185, 240, 150, 210, 200, 170, 230] },
  { name: '周远川', photo: false, minutes: [160, 0, 200, 180, 0, 190, 120] },
  { name: '陈一鸣', photo: false, minutes: [120, 150, 0, 90, 180, 0, 160] },
  { name: '王思齐', photo: false, minutes: [90, 120, 130, 0, 110, 140, 0] },
  { name: '赵青禾', photo: false, minutes: [60, 0, 90, 75, 0, 80, 100] },
  { name: '孙立言', photo: false, minutes: [0, 45, 60, 0, 50, 0, 70] },
];

/**
 * Uses plain inserts and never looks for existing rows, so the caller must make sure that the
 * database is empty.
 */
export function seedDatabase(db: DB, now: number, offsetMinutes = DEFAULT_OFFSET): void {
  const today = museumDay(now, offsetMinutes);
  // Gives the timestamp of an hour on a day counted from today, in museum time: at(-3, 10) is ten
  // o'clock three days ago.
  const at = (days: number, hour = 9) =>
    dayStart(addDays(today, days), offsetMinutes) + hour * 3_600_000;

  // One transaction holds the whole seed. An unknown key or an unreadable picture throws, and the
  // database stays empty instead of half filled.
  db.transaction(() => {
    // Maps the keys used in the seed lists to row ids. Treasures must go in before exhibitions and
    // hunts, which look their ids up here, and exhibitions before the routes and the
    // advertisement.
    const collectionIds = new Map<string, number>();
    const insertCollection = db.prepare(
      `INSERT INTO collections (title, cover, cover_width, cover_height, period, size, content,
         video, audio, featured, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    TREASURES.forEach((t, i) => {
      const cover = picture('treasures', t.key);
      // The dimensions are read from the picture file itself, so the file must be there when the
      // seed runs.
      const { width, height } = imageSize(mediaFile(cover));
      const info = insertCollection.run(
        t.title,
        cover,
        width,
        height,
        t.period,
        t.size,
        html(t.text),
        t.video ? video(t.key) : '',
        t.audio ? audio(t.key) : '',
        t.featured ? 1 : 0,
        i,
      );
      collectionIds.set(t.key, Number(info.lastInsertRowid));
    });
    const collectionId = (key: string) => {
      const id = collectionIds.get(key);
      if (id === undefined) throw new Error(`unknown treasure ${key}`);
      return id;
    };

    const exhibitionIds = new Map<string, number>();
    const insertExhibition = db.prepare(
      `INSERT INTO exhibitions (title, cover, is_forever, start_time, end_time, address, content,
         images, featured, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertShown = db.prepare(
      'INSERT INTO exhibition_collections (exhibition_id, collection_id, sort) VALUES (?, ?, ?)',
    );
    EXHIBITIONS.forEach((e, i) => {
      const cover = picture('exhibitions', e.key);
      const images = [cover, ...e.treasures.slice(0, 2).map((k) => picture('treasures', k))];
      // A permanent exhibition has null for both dates. Any other opens at 9:00 and closes at
      // 17:00 on its offset days, and a missing offset counts as today.
      const info = insertExhibition.run(
        e.title,
        cover,
        e.forever ? 1 : 0,
        e.forever ? null : at(e.start ?? 0, 9),
        e.forever ? null : at(e.end ?? 0, 17),
        e.address,
        html(e.text),
        JSON.stringify(images),
        e.featured ? 1 : 0,
        i,
      );
      const id = Number(info.lastInsertRowid);
      exhibitionIds.set(e.key, id);
      e.treasures.forEach((k, j) => insertShown.run(id, collectionId(k), j));
    });

    const insertNews = db.prepare(
      'INSERT INTO news (title, cover, cate_name, content, create_time) VALUES (?, ?, ?, ?, ?)',
    );
    NEWS.forEach((n, i) => {
      // Covers are named by position, counted from 1: the third item takes picture 3. Reordering
      // NEWS therefore means renaming its pictures.
      const cover = n.cover ? picture('news', String(i + 1)) : '';
      insertNews.run(n.title, cover, n.cate, html(n.text), at(-n.daysAgo, 10));
    });

    const insertRoute = db.prepare(
      'INSERT INTO routes (title, cover, duration, recommended, sort) VALUES (?, ?, ?, ?, ?)',
    );
    const insertPoint = db.prepare(
      `INSERT INTO route_points (route_id, sort, title, cover, duration, exhibition_id)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    ROUTES.forEach((r, i) => {
      const info = insertRoute.run(
        r.title,
        picture('routes', r.key),
        r.duration,
        r.recommended ? 1 : 0,
        i,
      );
      r.stops.forEach((s, j) => {
        const exhibition = s.exhibition ? exhibitionIds.get(s.exhibition) : undefined;
        // A stop may have no exhibition and is then stored with null and no cover. A key that is
        // given but unknown stops the seed.
        if (s.exhibition && exhibition === undefined) throw new Error(`unknown ${s.exhibition}`);
        const cover = s.exhibition ? picture('exhibitions', s.exhibition) : '';
        insertPoint.run(info.lastInsertRowid, j, s.title, cover, s.duration, exhibition ?? null);
      });
    });

    const insertSpot = db.prepare(
      'INSERT INTO surroundings (title, cover, map, distance, sort) VALUES (?, ?, ?, ?, ?)',
    );
    SPOTS.forEach((s, i) =>
      insertSpot.run(
        s.title,
        picture('spots', s.key),
        s.map ? picture('spots', `${s.key}-map`) : '',
        s.distance,
        i,
      ),
    );

    const insertPage = db.prepare(
      'INSERT INTO baseinfo (name, title, cover, content) VALUES (?, ?, ?, ?)',
    );
    INFO_PAGES.forEach((p) =>
      insertPage.run(p.name, p.title, p.cover ? picture('pages', p.name) : '', p.html),
    );

    // The refresh in seed/dating.ts falls back on this row's created_at when no placement day is
    // stored, so it has to be the same now that the other dates are counted from.
    db.prepare(
      `INSERT INTO startup_ads (cover, duration, exhibition_id, collection_id, active, created_at)
       VALUES (?, ?, ?, NULL, 1, ?)`,
    ).run(
      picture('ads', 'startup'),
      STARTUP_AD.duration,
      exhibitionIds.get(STARTUP_AD.exhibition) ?? null,
      now,
    );

    const insertHunt = db.prepare(
      `INSERT INTO treasure_hunts (collection_id, part_figure, prompt, intro, heading_code, sort)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    HUNTS.forEach((h, i) =>
      insertHunt.run(
        collectionId(h.treasure),
        picture('hunts', h.treasure),
        h.prompt,
        h.intro,
        newHeadingCode(),
        i,
      ),
    );

    const insertStudy = db.prepare(
      'INSERT INTO study_data (title, cover, intro, content, sort) VALUES (?, ?, ?, ?, ?)',
    );
    STUDY.forEach((s, i) =>
      insertStudy.run(s.title, picture('study', String(i + 1)), s.intro, s.html, i),
    );

    const month = today.slice(0, 7);
    db.prepare(
      'INSERT INTO volunteer_stars (realname, photo, intro, month, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(STAR.realname, picture('volunteer', 'star'), STAR.intro, month, now);

    const insertService = db.prepare('INSERT INTO services (title, sort) VALUES (?, ?)');
    SERVICES.forEach((s, i) => insertService.run(s, i));
    // Read back in sort order, so that serviceIds has the same order as SERVICES.
    const serviceIds = (
      db.prepare('SELECT id FROM services ORDER BY sort').all() as { id: number }[]
    ).map((r) => r.id);

    // Demonstration volunteers: accounts without a password (nobody can log in
    // as them) whose past week of service fills the leaderboard.
    const insertUser = db.prepare(
      'INSERT INTO users (email, password_hash, nickname, avatar, created_at) VALUES (?, NULL, ?, ?, ?)',
    );
    const insertVolunteer = db.prepare(
      'INSERT INTO volunteers (user_id, realname, photo, is_active, created_at) VALUES (?, ?, ?, 1, ?)',
    );
    const insertRecord = db.prepare(
      `INSERT INTO service_records (user_id, day, service_id, sign_in_time, sign_out_time)
       VALUES (?, ?, ?, ?, ?)`,
    );
    DEMO_VOLUNTEERS.forEach((v, i) => {
      const photo = v.photo ? picture('volunteer', 'star') : '';
      // These addresses do not end in DEMO_DOMAIN, so seedDemoAccounts, which gives its accounts a
      // password, leaves these users without one.
      const userId = Number(
        insertUser.run(`volunteer${i + 1}@demo.kelvarin.invalid`, v.name, photo, now - 400 * DAY)
          .lastInsertRowid,
      );
      insertVolunteer.run(userId, v.name, photo, now - 300 * DAY);
      v.minutes.forEach((minutes, d) => {
        if (minutes === 0) return;
        const day = addDays(today, -(d + 1));
        // Start times are staggered by volunteer, at 9, 10 or 11 o'clock: index 4 gives 9 + 1, so
        // 10:00.
        const start = dayStart(day, offsetMinutes) + (9 + (i % 3)) * 3_600_000;
        // The service rotates with volunteer and day, which needs at least one entry in SERVICES.
        // The sign-out is the start plus the minutes: 185 minutes from 9:00 end at 12:05. No sign
        // code is set, so the refresh in seed/dating.ts moves these records along with today.
        insertRecord.run(
          userId,
          day,
          serviceIds[(i + d) % serviceIds.length],
          start,
          start + minutes * 60_000,
        );
      });
    });
  })();
}
