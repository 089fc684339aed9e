// What every route module gets: the database, the settings, the clock, the mailer
// and the cache of public answers.
import type { FastifyRequest } from 'fastify';
import type { DB } from '../db';
import type { Settings } from '../config';
import type { Mailer } from './mailer';
import type { AnswerCache } from './answers';
import { requestOrigin } from './urls';

export interface AppContext {
  db: DB;
  settings: Settings;
  /** Milliseconds since 1970; injectable so tests can move the clock. */
  now: () => number;
  mailer: Mailer;
  /** Answers of the public content routes; see answers.ts. */
  answers: AnswerCache;
}

export function originOf(ctx: AppContext, request: FastifyRequest): string {
  const fallback = `${ctx.settings.host.includes(':') ? `[${ctx.settings.host}]` : ctx.settings.host}:${ctx.settings.port}`;
  return requestOrigin(request, ctx.settings.publicUrl, fallback);
}
