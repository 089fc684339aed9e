import { readKey, writeKey } from '../../store/storage';

/** Until when no new verification code may be asked for, as ISO 8601 text in UTC. */
export const CAPTCHA_EXPIRE_KEY = '__CAPTCHA_EXPIRE__';

/** The wait between two codes. */
const CAPTCHA_INTERVAL_MS = 60 * 1000;

/** The current time in milliseconds; screens take it as an input so tests can set it. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

/** The stored expiry, or the empty text when there is none or it cannot be read. */
export async function getCaptchaExpireDate(): Promise<string> {
  return (await readKey(CAPTCHA_EXPIRE_KEY)) ?? '';
}

/** Stores now plus the wait and gives that expiry back, whether or not it could be stored. */
export async function setCaptchaExpireDate(now: number): Promise<string> {
  const expiry = new Date(now + CAPTCHA_INTERVAL_MS).toISOString();
  await writeKey(CAPTCHA_EXPIRE_KEY, expiry);
  return expiry;
}

/** Whole seconds from now until the expiry, the fraction dropped; 0 for an empty or unreadable text. */
export function secondsUntil(expiry: string, now: number): number {
  if (!expiry) return 0;
  const end = Date.parse(expiry);
  if (Number.isNaN(end)) return 0;
  return Math.trunc((end - now) / 1000);
}
