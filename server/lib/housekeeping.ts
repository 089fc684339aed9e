// Clears away what the server no longer needs: expired sessions, spent and
// old verification codes, counted attempts past every window, and uploads
// that no application or volunteer names once they are a day old (an upload
// is anonymous, so one that was never used in an application is litter).
import fsp from 'node:fs/promises';
import path from 'node:path';
import { statement } from '../db';
import type { AppContext } from './context';
import { purgeSessions } from './auth';
import { purgeHits } from './limits';

const HOUR = 3_600_000;

export interface Purged {
  sessions: number;
  captchas: number;
  hits: number;
  uploads: number;
}

/** Names of uploads older than `before` that nothing refers to. */
function unusedUploads(ctx: AppContext, before: number): string[] {
  return (
    statement(
      ctx.db,
      `SELECT u.name FROM uploads u WHERE u.created_at <= ?
       AND NOT EXISTS (SELECT 1 FROM volunteer_applications a
                       WHERE a.photo = '/uploads/' || u.name OR a.intro_video = '/uploads/' || u.name)
       AND NOT EXISTS (SELECT 1 FROM volunteers v WHERE v.photo = '/uploads/' || u.name)
       AND NOT EXISTS (SELECT 1 FROM volunteer_stars s WHERE s.photo = '/uploads/' || u.name)
       AND NOT EXISTS (SELECT 1 FROM users p WHERE p.avatar = '/uploads/' || u.name)`,
    ).all(before) as { name: string }[]
  ).map((r) => r.name);
}

export async function purge(ctx: AppContext): Promise<Purged> {
  const { db, settings } = ctx;
  const now = ctx.now();
  const keepUploads = settings.uploadKeepHours * HOUR;
  // Codes count against the hourly limits of sending, so they stay an hour at least.
  const codesBefore = now - Math.max(HOUR, settings.captchaTtlSeconds * 1000);
  const hitsBefore = now - Math.max(HOUR, settings.loginWindowSeconds * 1000);
  const { purged, names } = db.transaction(() => {
    const names = unusedUploads(ctx, now - keepUploads);
    for (const name of names) statement(db, 'DELETE FROM uploads WHERE name = ?').run(name);
    return {
      names,
      purged: {
        sessions: purgeSessions(ctx),
        captchas: statement(db, 'DELETE FROM captchas WHERE created_at <= ?').run(codesBefore)
          .changes,
        hits: purgeHits(db, hitsBefore),
        uploads: names.length,
      },
    };
  })();
  for (const name of names) await fsp.rm(path.join(settings.uploadsDir, name), { force: true });
  // Half-written files of uploads that a crash cut off.
  for (const entry of await fsp.readdir(settings.uploadsDir).catch(() => [] as string[])) {
    if (!/^\.[a-f0-9]{32}\.part$/.test(entry)) continue;
    const file = path.join(settings.uploadsDir, entry);
    const stat = await fsp.stat(file).catch(() => null);
    if (stat && stat.mtimeMs <= Date.now() - keepUploads) await fsp.rm(file, { force: true });
  }
  return purged;
}

/** Purges now and then every `purgeIntervalSeconds`; answers the stop function. */
export function startHousekeeping(ctx: AppContext, log: (err: unknown) => void): () => void {
  let running = false;
  const run = () => {
    if (running || !ctx.db.open) return;
    running = true;
    purge(ctx)
      .catch(log)
      .finally(() => {
        running = false;
      });
  };
  run();
  const timer = setInterval(run, ctx.settings.purgeIntervalSeconds * 1000);
  timer.unref();
  return () => clearInterval(timer);
}
