// Login tokens: 256 random bits, handed to the app once and kept only as a
// SHA-256 hash. The app sends them as "Authorization: Bearer <token>"; it sends
// "Bearer null" or "Bearer " when logged out, which count as no token.
import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { statement } from '../db';
import type { AppContext } from './context';
import { HttpError, MESSAGES } from './envelope';

export interface UserRow {
  id: number;
  email: string;
  nickname: string;
  avatar: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    user: UserRow | null;
  }
}

export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const m = /^Bearer(?:\s+(.*))?$/i.exec(header.trim());
  const token = m?.[1]?.trim();
  if (!token || token === 'null' || token === 'undefined') return undefined;
  return token;
}

export function createSession(ctx: AppContext, userId: number): string {
  const token = crypto.randomBytes(32).toString('base64url');
  const now = ctx.now();
  statement(
    ctx.db,
    'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(hashToken(token), userId, now, now + ctx.settings.tokenTtlDays * 86_400_000);
  return token;
}

export function userForToken(ctx: AppContext, token: string | undefined): UserRow | null {
  if (!token || token.length > 200) return null;
  const row = statement(
    ctx.db,
    `SELECT u.id, u.email, u.nickname, u.avatar FROM sessions s JOIN users u ON u.id = s.user_id
     WHERE s.token_hash = ? AND s.expires_at > ?`,
  ).get(hashToken(token), ctx.now()) as UserRow | undefined;
  return row ?? null;
}

/** preHandler of the routes that belong to a user: HTTP 401 without a valid token. */
export function requireUser(ctx: AppContext) {
  return async (request: FastifyRequest): Promise<void> => {
    const user = userForToken(ctx, bearerToken(request));
    if (!user) throw new HttpError(401, MESSAGES.unauthorized);
    request.user = user;
  };
}

/** The logged-in user when the token is valid, else null; for public routes. */
export function optionalUser(ctx: AppContext, request: FastifyRequest): UserRow | null {
  return userForToken(ctx, bearerToken(request));
}

export function currentUser(request: FastifyRequest): UserRow {
  if (!request.user) throw new HttpError(401, MESSAGES.unauthorized);
  return request.user;
}

/** Ends the session of `token`, if there is one. */
export function deleteSession(ctx: AppContext, token: string): void {
  if (token.length > 200) return;
  statement(ctx.db, 'DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token));
}

export function purgeSessions(ctx: AppContext): number {
  return statement(ctx.db, 'DELETE FROM sessions WHERE expires_at <= ?').run(ctx.now()).changes;
}
