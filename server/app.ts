// The museum's API server: builds the Fastify app, opens the database, seeds
// it on first start and serves the web app, media, uploads and stand-in pages.
import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyMultipart from '@fastify/multipart';
import type { Socket } from 'node:net';
import { loadSettings, REPO_ROOT, type Settings } from './config';
import { openDatabase, isEmpty, type DB } from './db';
import type { AppContext } from './lib/context';
import { AnswerCache } from './lib/answers';
import { createMailer, type Mailer } from './lib/mailer';
import { HttpError, MESSAGES, Refusal } from './lib/envelope';
import { seedDatabase } from './seed';
import { installGuards, isApiRoute } from './lib/guards';
import { apiHeaders, securityHeaders } from './lib/headers';
import { startHousekeeping } from './lib/housekeeping';
import { refreshDatedRows } from './seed/dating';
import { seedDemoAccounts } from './seed/demo';
import contentRoutes from './routes/content';
import accountRoutes from './routes/account';
import uploadRoutes from './routes/upload';
import volunteerRoutes from './routes/volunteer';
import visitorRoutes from './routes/visitor';
import gameRoutes from './routes/game';

export const MEDIA_DIR = path.join(REPO_ROOT, 'server', 'seed', 'media');
export const PUBLIC_DIR = path.join(REPO_ROOT, 'server', 'public');

export interface ServerOptions {
  host?: string;
  port?: number;
  dataDir?: string;
  webDir?: string;
  /** Seed the content when the database is empty (default true). */
  seed?: boolean;
  /**
   * The development museum: the demo accounts of server/seed/demo.ts, with
   * the password of the setting demoPassword (none without it). Off in tests
   * unless a test asks.
   */
  demo?: boolean;
  now?: () => number;
  mailer?: Mailer;
  /** Any further setting, over the environment's. */
  settings?: Partial<Settings>;
  /** Log requests (default: only when KELVA_LOG_LEVEL is set or run from main). */
  logger?: boolean;
  env?: Record<string, string | undefined>;
}

export interface RunningServer {
  url: string;
  app: FastifyInstance;
  db: DB;
  settings: Settings;
  ctx: AppContext;
  close(): Promise<void>;
}

const API_PREFIXES = ['/user/', '/uc/', '/file/', '/uploads/', '/media/', '/static/', '/pages/'];

/** An answer in the envelope for a request that never reached the app: a broken head or URL. */
function envelopeBytes(status: number, message: string): string {
  return JSON.stringify({ code: status, error: message, result: null });
}

function answerBrokenRequest(err: NodeJS.ErrnoException, socket: Socket): void {
  if (!socket.writable || (err.code === 'ECONNRESET' && socket.destroyed)) {
    socket.destroy();
    return;
  }
  const [status, reason] =
    err.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large']
      : err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout']
        : [400, 'Bad Request'];
  const body = envelopeBytes(status, status === 408 ? '请求已超时' : MESSAGES.badRequest);
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

function isApiPath(url: string): boolean {
  return API_PREFIXES.some((p) => url.startsWith(p));
}

export function resolveSettings(opts: ServerOptions = {}): Settings {
  return loadSettings(opts.env ?? process.env, {
    ...opts.settings,
    host: opts.host ?? opts.settings?.host,
    port: opts.port ?? opts.settings?.port,
    dataDir: opts.dataDir ?? opts.settings?.dataDir,
    webDir: opts.webDir ?? opts.settings?.webDir,
  });
}

/** Opens (and migrates, and seeds) the database and builds the app without listening. */
export async function buildApp(
  opts: ServerOptions = {},
): Promise<{ app: FastifyInstance; ctx: AppContext }> {
  const settings = resolveSettings(opts);
  const now = opts.now ?? Date.now;
  fs.mkdirSync(settings.dataDir, { recursive: true });
  fs.mkdirSync(settings.uploadsDir, { recursive: true });
  const db = openDatabase(settings.dbFile);
  if (opts.seed !== false && isEmpty(db)) seedDatabase(db, now(), settings.utcOffsetMinutes);
  // Dated content moves along with the calendar: exhibitions stay on, the leaderboard filled.
  refreshDatedRows(db, now(), settings.utcOffsetMinutes);
  if (opts.demo && settings.demoPassword) {
    await seedDemoAccounts(db, now(), settings.utcOffsetMinutes, settings.demoPassword);
  }
  const ctx: AppContext = {
    db,
    settings,
    now,
    mailer: opts.mailer ?? createMailer(settings, now),
    answers: new AnswerCache(db),
  };

  const app = Fastify({
    bodyLimit: settings.bodyMaxBytes,
    trustProxy: settings.trustProxy,
    // A head the HTTP parser cannot read, and a URL that does not decode,
    // are answered in the envelope like every other bad request.
    clientErrorHandler: answerBrokenRequest,
    frameworkErrors: (_error, _request, raw) => {
      // The reply of a request without a route: no schema types it.
      const reply = raw as unknown as FastifyReply;
      reply
        .code(400)
        .type('application/json; charset=utf-8')
        .send(envelopeBytes(400, MESSAGES.badRequest));
    },
    logger: opts.logger
      ? {
          level: settings.logLevel,
          // Paths only: queries can carry e-mail addresses and sign codes.
          serializers: {
            req: (req: { method: string; url: string }) => ({
              method: req.method,
              url: req.url.split('?')[0],
            }),
          },
        }
      : false,
  });
  app.decorateRequest('user', null);
  const stopHousekeeping = startHousekeeping(ctx, (err) =>
    app.log.error({ err: (err as Error).message }, 'purge failed'),
  );
  app.addHook('onClose', async () => {
    stopHousekeeping();
    db.close();
  });
  const headers = securityHeaders({
    pagesDir: path.join(PUBLIC_DIR, 'pages'),
    publicUrl: settings.publicUrl,
  });
  const forApi = apiHeaders(headers);
  app.addHook('onSend', (request, reply, payload, done) => {
    // Answers of the API carry a token or a user's data unless they are public content:
    // no browser or proxy may keep them.
    if (isApiRoute(request.url)) {
      reply.headers(forApi);
      if (!request.routeOptions.config?.publicAnswer) reply.header('Cache-Control', 'no-store');
    } else {
      reply.headers(headers);
    }
    done(null, payload);
  });
  installGuards(app);

  app.setErrorHandler((error: FastifyError | Refusal | HttpError, request, reply) => {
    if (error instanceof Refusal) {
      return reply.code(200).send({ code: error.code, error: error.message, result: null });
    }
    if (error instanceof HttpError) {
      return reply
        .code(error.statusCode)
        .send({ code: error.statusCode, error: error.message, result: null });
    }
    const status = (error as FastifyError).statusCode ?? 500;
    if ((error as FastifyError).validation) {
      return reply.code(400).send({ code: 400, error: MESSAGES.badRequest, result: null });
    }
    if (status === 413) {
      return reply.code(413).send({ code: 413, error: MESSAGES.tooLarge, result: null });
    }
    if (status >= 400 && status < 500) {
      const message =
        status === 401
          ? MESSAGES.unauthorized
          : status === 404
            ? MESSAGES.notFound
            : MESSAGES.badRequest;
      return reply.code(status).send({ code: status, error: message, result: null });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ code: 500, error: MESSAGES.serverError, result: null });
  });

  const webIndex = path.join(settings.webDir, 'index.html');
  app.setNotFoundHandler(async (request, reply) => {
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isApiPath(request.url) &&
      String(request.headers.accept ?? '').includes('text/html');
    if (wantsPage && fs.existsSync(webIndex)) {
      return reply.type('text/html; charset=utf-8').send(fs.createReadStream(webIndex));
    }
    return reply.code(404).send({ code: 404, error: MESSAGES.notFound, result: null });
  });

  // Multipart bodies go to the upload route only; in a scope of their own the
  // plugin's hooks do not run on every other request.
  await app.register(async (scope) => {
    await scope.register(fastifyMultipart, {
      limits: {
        files: 1,
        fields: 5,
        fieldSize: 1024,
        parts: 6,
        fileSize: Math.max(settings.imageMaxBytes, settings.videoMaxBytes),
      },
    });
    uploadRoutes(scope, ctx);
  });

  contentRoutes(app, ctx);
  accountRoutes(app, ctx);
  volunteerRoutes(app, ctx);
  visitorRoutes(app, ctx);
  gameRoutes(app, ctx);

  await app.register(fastifyStatic, {
    root: MEDIA_DIR,
    prefix: '/media/',
    decorateReply: false,
    index: false,
    maxAge: 3_600_000,
  });
  await app.register(fastifyStatic, {
    root: path.join(PUBLIC_DIR, 'static'),
    prefix: '/static/',
    decorateReply: false,
    index: false,
  });
  await app.register(fastifyStatic, {
    root: path.join(PUBLIC_DIR, 'pages'),
    prefix: '/pages/',
    decorateReply: false,
    index: false,
  });
  await app.register(fastifyStatic, {
    root: settings.uploadsDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    // Only names this server gave out; the folder holds nothing else.
    allowedPath: (pathName) => /^\/[a-f0-9]{32}\.(?:jpg|png|webp|mp4|mov|webm)$/.test(pathName),
    // Identification photos and introduction videos: no shared cache may keep them.
    cacheControl: false,
    setHeaders: (res) => {
      res.header('Cache-Control', 'private, no-store');
    },
  });
  if (fs.existsSync(settings.webDir)) {
    await app.register(fastifyStatic, {
      root: settings.webDir,
      prefix: '/',
      decorateReply: false,
      index: ['index.html'],
      // The export's .br and .gz twins, chosen by the browser's Accept-Encoding.
      preCompressed: true,
      // Names with a content hash never change: a year, immutable. The rest
      // (index.html above all) is checked again on every load.
      cacheControl: false,
      setHeaders: (res, served) => {
        const filePath = served.replace(/\.(?:br|gz)$/, '');
        res.header('Cache-Control', webCacheControl(filePath));
        // The app's HTML pages run in a sandboxed frame with no origin of its
        // own; the app font is the one asset they load, so fonts may be read
        // from any origin.
        if (/\.(?:ttf|otf|woff2?)$/.test(filePath)) res.header('Access-Control-Allow-Origin', '*');
      },
    });
  } else {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>Kelvarin</title>' +
            '<p>网页版应用尚未导出：请运行 <code>npm start</code>，或先运行 <code>npx expo export --platform web</code>。</p></html>',
        ),
    );
  }

  return { app, ctx };
}

/** A content hash of 32 hex digits in a file name, as the web export writes it. */
const HASHED_NAME = /[.-][0-9a-f]{32}(?:@\dx)?\.[a-z0-9]+$/i;

/** How long a browser may keep a file of the web build. */
export function webCacheControl(filePath: string): string {
  return HASHED_NAME.test(path.basename(filePath))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/** Builds the app and listens; port 0 picks a free port. */
export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const { app, ctx } = await buildApp(opts);
  try {
    await app.listen({ host: ctx.settings.host, port: ctx.settings.port });
  } catch (err) {
    await app.close();
    throw err;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : ctx.settings.port;
  ctx.settings.port = port;
  const host =
    ctx.settings.host === '0.0.0.0' || ctx.settings.host === '::' ? '127.0.0.1' : ctx.settings.host;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return { url, app, db: ctx.db, settings: ctx.settings, ctx, close: () => app.close() };
}
