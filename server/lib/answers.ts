// Answers of the public content routes (front page, lists, details, basic
// information), kept as the UTF-8 JSON bytes that were sent. They are the same for
// every visitor, token or not, so one request's answer can serve the next;
// only the origin in their picture addresses differs, and it is part of the key.
//
// A kept answer is good while the database content is unchanged. The version
// stamp is SQLite's `data_version` (it moves when another connection, such as
// the staff tool in its own process, commits) together with this connection's
// `total_changes()` (it moves on this process's own writes, the staff module
// included). Any write at all empties the cache: cheap to check, never stale.
import zlib from 'node:zlib';

import type { FastifyInstance, FastifyRequest, FastifySchema } from 'fastify';
import type Database from 'better-sqlite3';
import type { DB } from '../db';
import type { AppContext } from './context';
import { originOf } from './context';

const JSON_TYPE = 'application/json; charset=utf-8';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Answers the same to everyone, carries no user's data (see publicGet). */
    publicAnswer?: boolean;
  }
}

export interface AnswerCacheLimits {
  /** Answers kept at most; the least recently used goes first. */
  maxEntries: number;
  /** Bytes kept at most, over all answers. */
  maxBytes: number;
}

export const DEFAULT_LIMITS: AnswerCacheLimits = { maxEntries: 400, maxBytes: 32 * 1024 * 1024 };

/** A compressed form of a kept answer, as the browser asks for it. */
export type AnswerEncoding = 'br' | 'gzip';

/** The best encoding that an Accept-Encoding header allows, or none. */
export function answerEncoding(accept: string | string[] | undefined): AnswerEncoding | null {
  const offered = String(accept ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || !/^q=0(?:\.0*)?$/.test(q.trim()))
    .map(([name]) => name.toLowerCase());
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return null;
}

function encode(payload: Buffer, encoding: AnswerEncoding): Buffer {
  return encoding === 'br'
    ? zlib.brotliCompressSync(payload, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: payload.length,
        },
      })
    : zlib.gzipSync(payload, { level: 9 });
}

export class AnswerCache {
  private readonly entries = new Map<string, Buffer>();
  /** Compressed forms of the kept answers, made on first demand and dropped with them. */
  private readonly encoded = new Map<string, Partial<Record<AnswerEncoding, Buffer>>>();
  private bytes = 0;
  private dataVersion = -1;
  private changes = -1;
  private readonly dataVersionQuery: Database.Statement<[], number>;
  private readonly changesQuery: Database.Statement<[], number>;
  /** Counted for the tests and for looking at a running server. */
  hits = 0;
  misses = 0;

  constructor(
    db: DB,
    readonly limits: AnswerCacheLimits = DEFAULT_LIMITS,
  ) {
    // Statements of their own: pluck would change the rows of shared ones.
    // Two of them, as the pragma on its own is quicker than through pragma_data_version.
    this.dataVersionQuery = db.prepare<[], number>('PRAGMA data_version').pluck();
    this.changesQuery = db.prepare<[], number>('SELECT total_changes()').pluck();
  }

  get size(): number {
    return this.entries.size;
  }

  /** The database's content version now, as one comparable text. */
  stamp(): string {
    this.refresh();
    return `${this.dataVersion}:${this.changes}`;
  }

  /** Empties the cache when the content has changed since the last look. */
  private refresh(): void {
    const dataVersion = this.dataVersionQuery.get() as number;
    const changes = this.changesQuery.get() as number;
    if (dataVersion !== this.dataVersion || changes !== this.changes) {
      this.entries.clear();
      this.encoded.clear();
      this.bytes = 0;
      this.dataVersion = dataVersion;
      this.changes = changes;
    }
  }

  /** The kept answer of `key`, if the content has not changed since it was kept. */
  get(key: string): Buffer | undefined {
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
  set(key: string, payload: Buffer, stamp: string): void {
    if (stamp !== this.stamp()) return;
    if (payload.length > this.limits.maxBytes) return;
    const old = this.entries.get(key);
    if (old !== undefined) {
      this.entries.delete(key);
      this.bytes -= old.length;
      this.dropEncoded(key);
    }
    this.entries.set(key, payload);
    this.bytes += payload.length;
    for (const [oldest, value] of this.entries) {
      if (this.entries.size <= this.limits.maxEntries && this.bytes <= this.limits.maxBytes) break;
      this.entries.delete(oldest);
      this.bytes -= value.length;
      this.dropEncoded(oldest);
    }
  }

  /**
   * The kept answer of `key` compressed with `encoding`: compressed once, then
   * sent as it is, so a phone on a slow network gets a few kilobytes instead
   * of the whole JSON without the server compressing on every request.
   */
  getEncoded(key: string, encoding: AnswerEncoding): Buffer | undefined {
    const payload = this.get(key);
    if (payload === undefined) return undefined;
    const forms = this.encoded.get(key) ?? {};
    let body = forms[encoding];
    if (body === undefined) {
      body = encode(payload, encoding);
      forms[encoding] = body;
      this.encoded.set(key, forms);
      this.bytes += body.length;
    }
    return body;
  }

  private dropEncoded(key: string): void {
    const forms = this.encoded.get(key);
    if (!forms) return;
    for (const body of Object.values(forms)) this.bytes -= body?.length ?? 0;
    this.encoded.delete(key);
  }

  /** Keys of the kept answers, oldest first. */
  keys(): string[] {
    return [...this.entries.keys()];
  }
}

/**
 * The key of an answer: the origin of its addresses, the route, and the
 * query as validation left it (coerced, with its defaults, in a fixed order).
 * Anything else in the address does not make another entry: "?page=01" and
 * "?page=1" are one answer, and unknown query keys are refused before this.
 */
function answerKey(ctx: AppContext, request: FastifyRequest): string {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const fields = Object.keys(query)
    .sort()
    .map((k) => [k, query[k]]);
  return `${originOf(ctx, request)} ${request.routeOptions.url} ${JSON.stringify(fields)}`;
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
      config: { publicAnswer: true },
      // After validation, before the handler: the key is the validated query.
      preHandler: (request, reply, done) => {
        if (request.method === 'GET') {
          const key = answerKey(ctx, request);
          const encoding = answerEncoding(request.headers['accept-encoding']);
          const payload = encoding ? cache.getEncoded(key, encoding) : cache.get(key);
          if (payload !== undefined) {
            reply.header('Vary', 'Accept-Encoding');
            if (encoding) reply.header('Content-Encoding', encoding);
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
      // As bytes: sent again and again, they are encoded once.
      const payload = Buffer.from(reply.serialize(answer) as string);
      cache.set(answerKey(ctx, request), payload, stamp);
      reply.header('Vary', 'Accept-Encoding');
      reply.type(JSON_TYPE);
      return payload;
    },
  );
}
