// Answers of the public content routes (front page, lists, details, basic
// information), kept as the JSON text that was sent. They are the same for
// every visitor, token or not, so one request's answer can serve the next;
// only the origin in their picture addresses differs, and it is part of the key.
//
// A kept answer is good while the database content is unchanged. The version
// stamp is SQLite's `data_version` (it moves when another connection, such as
// the staff tool in its own process, commits) together with this connection's
// `total_changes()` (it moves on this process's own writes, the staff module
// included). Any write at all empties the cache: cheap to check, never stale.
import type { FastifyInstance, FastifyRequest, FastifySchema } from 'fastify';
import type Database from 'better-sqlite3';
import type { DB } from '../db';
import type { AppContext } from './context';
import { originOf } from './context';

const JSON_TYPE = 'application/json; charset=utf-8';

export interface AnswerCacheLimits {
  /** Answers kept at most; the least recently used goes first. */
  maxEntries: number;
  /** Characters of JSON kept at most, over all answers. */
  maxChars: number;
}

export const DEFAULT_LIMITS: AnswerCacheLimits = { maxEntries: 400, maxChars: 16_000_000 };

export class AnswerCache {
  private readonly entries = new Map<string, string>();
  private chars = 0;
  private dataVersion = -1;
  private changes = -1;
  private readonly versionQuery: Database.Statement<[], [number, number]>;
  /** Counted for the tests and for looking at a running server. */
  hits = 0;
  misses = 0;

  constructor(
    db: DB,
    readonly limits: AnswerCacheLimits = DEFAULT_LIMITS,
  ) {
    // A statement of its own: raw mode would change the rows of a shared one.
    this.versionQuery = db
      .prepare<[], [number, number]>(
        'SELECT data_version, total_changes() FROM pragma_data_version',
      )
      .raw();
  }

  get size(): number {
    return this.entries.size;
  }

  /** The database's content version now, as one comparable text. */
  stamp(): string {
    const [dataVersion, changes] = this.versionQuery.get() as [number, number];
    return `${dataVersion}:${changes}`;
  }

  /** Empties the cache when the content has changed since the last look. */
  private refresh(): void {
    const [dataVersion, changes] = this.versionQuery.get() as [number, number];
    if (dataVersion !== this.dataVersion || changes !== this.changes) {
      this.entries.clear();
      this.chars = 0;
      this.dataVersion = dataVersion;
      this.changes = changes;
    }
  }

  /** The kept answer of `key`, if the content has not changed since it was kept. */
  get(key: string): string | undefined {
    this.refresh();
    const payload = this.entries.get(key);
    if (payload === undefined) {
      this.misses++;
      return undefined;
    }
    // Most recently used last.
    this.entries.delete(key);
    this.entries.set(key, payload);
    this.hits++;
    return payload;
  }

  /**
   * Keeps `payload` for `key`, if the content is still at `stamp`, the version
   * read before the answer was built; otherwise the answer may mix old and new
   * content and is not kept.
   */
  set(key: string, payload: string, stamp: string): void {
    this.refresh();
    if (stamp !== `${this.dataVersion}:${this.changes}`) return;
    if (payload.length > this.limits.maxChars) return;
    const old = this.entries.get(key);
    if (old !== undefined) {
      this.entries.delete(key);
      this.chars -= old.length;
    }
    this.entries.set(key, payload);
    this.chars += payload.length;
    for (const [oldest, value] of this.entries) {
      if (this.entries.size <= this.limits.maxEntries && this.chars <= this.limits.maxChars) break;
      this.entries.delete(oldest);
      this.chars -= value.length;
    }
  }

  /** Keys of the kept answers, oldest first. */
  keys(): string[] {
    return [...this.entries.keys()];
  }
}

function keyOf(ctx: AppContext, request: FastifyRequest): string {
  return `${originOf(ctx, request)} ${request.url}`;
}

/**
 * Registers a GET route of public content whose answers are kept in
 * `ctx.answers`. The handler must answer the same for every visitor: it may
 * read the query and the database, never the token, the user or the clock.
 * Only answers that the handler returns are kept; refusals and errors are
 * thrown and so never are.
 */
export function publicGet<Q = unknown>(
  app: FastifyInstance,
  ctx: AppContext,
  url: string,
  schema: FastifySchema,
  handler: (request: FastifyRequest<{ Querystring: Q }>) => Promise<unknown>,
): void {
  const cache = ctx.answers;
  app.get<{ Querystring: Q }>(
    url,
    {
      schema,
      // Before validation and the handler: a kept answer was built from the
      // very same URL, which passed validation then.
      onRequest: (request, reply, done) => {
        if (request.method === 'GET') {
          const payload = cache.get(keyOf(ctx, request));
          if (payload !== undefined) {
            reply.type(JSON_TYPE).send(payload);
            return;
          }
        }
        done();
      },
    },
    async (request, reply) => {
      // HEAD requests come through the same route; they are answered, not kept.
      if (request.method !== 'GET') return handler(request);
      const stamp = cache.stamp();
      const answer = await handler(request);
      const payload = reply.serialize(answer) as string;
      cache.set(keyOf(ctx, request), payload, stamp);
      reply.type(JSON_TYPE);
      return payload;
    },
  );
}
