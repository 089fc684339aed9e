// Password hashing with scrypt (memory-hard), as "scrypt$N$r$p$salt$hash".
import crypto from 'node:crypto';

const N = 1 << 15;
const R = 8;
const P = 1;
const KEYLEN = 32;
const MAXMEM = 64 * 1024 * 1024;

/** Key derivations done so far; the login tests compare them between paths. */
export const hashWork = { derivations: 0 };

/**
 * A stored hash that no password matches (its key is all zeros), with the
 * cost of a real one: checking a password against it takes the same work,
 * so a login for an unknown address takes as long as one for a known one.
 */
export const DUMMY_HASH = [
  'scrypt',
  N,
  R,
  P,
  Buffer.alloc(16, 0x5a).toString('base64'),
  Buffer.alloc(KEYLEN).toString('base64'),
].join('$');

function scrypt(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  hashWork.derivations++;
  return new Promise((resolve, reject) => {
    crypto.scrypt(password, salt, KEYLEN, { N: n, r, p, maxmem: MAXMEM }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, N, R, P);
  return ['scrypt', N, R, P, salt.toString('base64'), key.toString('base64')].join('$');
}

/**
 * Checks `password` against a stored hash. An account without a usable hash
 * (none set, or not one of ours) is checked against DUMMY_HASH, so that it
 * costs the same and matches nothing.
 */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  let parts = (stored ?? '').split('$');
  const usable = parts.length === 6 && parts[0] === 'scrypt';
  if (!usable) parts = DUMMY_HASH.split('$');
  const [n, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  const key = await scrypt(password, salt, n, r, p);
  return usable && key.length === expected.length && crypto.timingSafeEqual(key, expected);
}
