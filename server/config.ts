// Settings of the museum server. Every value comes from an environment
// variable with a default that suits a development machine; server/README.md
// lists them. No secret has a default: SMTP credentials exist only when set.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface SmtpSettings {
  host: string;
  port: number;
  secure: boolean;
  user?: string;
  pass?: string;
}

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  dbFile: string;
  webDir: string;
  uploadsDir: string;
  outboxDir: string;
  /** Overrides the origin that answers use to build addresses, e.g. "https://museum.example". */
  publicUrl?: string;
  trustProxy: boolean;
  imageMaxBytes: number;
  videoMaxBytes: number;
  bodyMaxBytes: number;
  /** Minutes east of UTC of the museum's own clock; days of service and sign codes follow it. */
  utcOffsetMinutes: number;
  tokenTtlDays: number;
  captchaTtlSeconds: number;
  captchaIntervalSeconds: number;
  captchaPerEmailPerHour: number;
  captchaPerClientPerHour: number;
  captchaMaxAttempts: number;
  /** Wrong passwords for one address within the login window before it is locked. */
  loginFailsPerAccount: number;
  /** Wrong passwords from one client address within the login window before it is locked. */
  loginFailsPerClient: number;
  loginWindowSeconds: number;
  /** Registration attempts from one client address per hour. */
  registerPerClientPerHour: number;
  /** Uploads, and bytes uploaded, from one client address per hour. */
  uploadsPerClientPerHour: number;
  uploadBytesPerClientPerHour: number;
  /** Uploads that no application names are deleted after this many hours. */
  uploadKeepHours: number;
  /** How often expired sessions, spent codes and unused uploads are cleared away. */
  purgeIntervalSeconds: number;
  mailFrom: string;
  smtp?: SmtpSettings;
  logLevel: string;
  /**
   * Password of the development museum's demo accounts (server/seed/demo.ts);
   * without it the development server creates none.
   */
  demoPassword?: string;
}

type Env = Record<string, string | undefined>;

function int(env: Env, name: string, fallback: number, min = 0): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`${name} must be a whole number of at least ${min}, got "${raw}"`);
  }
  return value;
}

function bool(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (/^(1|true|yes|on)$/i.test(raw)) return true;
  if (/^(0|false|no|off)$/i.test(raw)) return false;
  throw new Error(`${name} must be true or false, got "${raw}"`);
}

/** Parses "+08:00", "-05:30" or "0" into minutes east of UTC. */
export function parseUtcOffset(raw: string): number {
  const m = /^([+-])?(\d{1,2})(?::?(\d{2}))?$/.exec(raw.trim());
  if (!m) throw new Error(`KELVA_UTC_OFFSET must look like +08:00, got "${raw}"`);
  const minutes = Number(m[2]) * 60 + Number(m[3] ?? 0);
  if (minutes > 14 * 60) throw new Error(`KELVA_UTC_OFFSET out of range: "${raw}"`);
  return m[1] === '-' ? -minutes : minutes;
}

function publicUrl(raw: string | undefined): string | undefined {
  if (!raw) return undefined;
  const url = new URL(raw);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error('KELVA_PUBLIC_URL must be an http or https address');
  }
  return url.origin;
}

/** The demo accounts log in through the app's form, so their password follows its rule. */
function demoPassword(raw: string | undefined): string | undefined {
  if (!raw) return undefined;
  if (!/^[A-Za-z0-9_-]{6,16}$/.test(raw)) {
    throw new Error('KELVA_DEMO_PASSWORD must be 6 to 16 letters, digits, _ or -');
  }
  return raw;
}

const MB = 1024 * 1024;

export function loadSettings(env: Env = process.env, overrides: Partial<Settings> = {}): Settings {
  const dataDir = path.resolve(
    overrides.dataDir ?? env.KELVA_DATA_DIR ?? path.join(REPO_ROOT, 'data'),
  );
  // A data folder given by the caller (tests, benchmarks) keeps everything inside it.
  const own = (name: string) => (overrides.dataDir ? undefined : env[name]);
  const smtpHost = env.SMTP_HOST;
  const smtpPort = int(env, 'SMTP_PORT', 587, 1);
  const settings: Settings = {
    host: env.KELVA_HOST || '127.0.0.1',
    port: int(env, 'KELVA_PORT', 8080, 0),
    dataDir,
    dbFile: own('KELVA_DB_FILE')
      ? path.resolve(own('KELVA_DB_FILE') as string)
      : path.join(dataDir, 'museum.sqlite'),
    webDir: path.resolve(env.KELVA_WEB_DIR ?? path.join(REPO_ROOT, 'dist')),
    uploadsDir: own('KELVA_UPLOADS_DIR')
      ? path.resolve(own('KELVA_UPLOADS_DIR') as string)
      : path.join(dataDir, 'uploads'),
    outboxDir: own('KELVA_OUTBOX_DIR')
      ? path.resolve(own('KELVA_OUTBOX_DIR') as string)
      : path.join(dataDir, 'outbox'),
    publicUrl: publicUrl(env.KELVA_PUBLIC_URL),
    trustProxy: bool(env, 'KELVA_TRUST_PROXY', false),
    imageMaxBytes: int(env, 'KELVA_IMAGE_MAX_BYTES', 10 * MB, 1),
    videoMaxBytes: int(env, 'KELVA_VIDEO_MAX_BYTES', 100 * MB, 1),
    bodyMaxBytes: int(env, 'KELVA_BODY_MAX_BYTES', 64 * 1024, 1024),
    utcOffsetMinutes: parseUtcOffset(env.KELVA_UTC_OFFSET || '+08:00'),
    tokenTtlDays: int(env, 'KELVA_TOKEN_TTL_DAYS', 30, 1),
    captchaTtlSeconds: int(env, 'KELVA_CAPTCHA_TTL_SECONDS', 600, 1),
    captchaIntervalSeconds: int(env, 'KELVA_CAPTCHA_INTERVAL_SECONDS', 60, 0),
    captchaPerEmailPerHour: int(env, 'KELVA_CAPTCHA_PER_EMAIL_PER_HOUR', 5, 1),
    captchaPerClientPerHour: int(env, 'KELVA_CAPTCHA_PER_CLIENT_PER_HOUR', 20, 1),
    captchaMaxAttempts: int(env, 'KELVA_CAPTCHA_MAX_ATTEMPTS', 5, 1),
    loginFailsPerAccount: int(env, 'KELVA_LOGIN_FAILS_PER_ACCOUNT', 5, 1),
    loginFailsPerClient: int(env, 'KELVA_LOGIN_FAILS_PER_CLIENT', 20, 1),
    loginWindowSeconds: int(env, 'KELVA_LOGIN_WINDOW_SECONDS', 900, 1),
    registerPerClientPerHour: int(env, 'KELVA_REGISTER_PER_CLIENT_PER_HOUR', 20, 1),
    uploadsPerClientPerHour: int(env, 'KELVA_UPLOADS_PER_CLIENT_PER_HOUR', 30, 1),
    uploadBytesPerClientPerHour: int(env, 'KELVA_UPLOAD_BYTES_PER_CLIENT_PER_HOUR', 500 * MB, 1),
    uploadKeepHours: int(env, 'KELVA_UPLOAD_KEEP_HOURS', 24, 1),
    purgeIntervalSeconds: int(env, 'KELVA_PURGE_INTERVAL_SECONDS', 600, 1),
    mailFrom: env.MAIL_FROM || 'Kelvarin博物馆 <no-reply@kelvarin.invalid>',
    smtp: smtpHost
      ? {
          host: smtpHost,
          port: smtpPort,
          secure: bool(env, 'SMTP_SECURE', smtpPort === 465),
          user: env.SMTP_USER || undefined,
          pass: env.SMTP_PASS || undefined,
        }
      : undefined,
    logLevel: env.KELVA_LOG_LEVEL || 'info',
    demoPassword: demoPassword(env.KELVA_DEMO_PASSWORD),
  };
  return { ...settings, ...stripUndefined(overrides) };
}

function stripUndefined<T extends object>(obj: T): Partial<T> {
  return Object.fromEntries(Object.entries(obj).filter(([, v]) => v !== undefined)) as Partial<T>;
}
