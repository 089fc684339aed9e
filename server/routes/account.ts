// Accounts: verification codes by e-mail, registration and login.
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { schemaOf } from '../lib/contract';
import type { AppContext } from '../lib/context';
import { originOf } from '../lib/context';
import { ok, refuse } from '../lib/envelope';
import { bearerToken, createSession, deleteSession } from '../lib/auth';
import { DUMMY_HASH, hashPassword, verifyPassword } from '../lib/passwords';
import { absolute } from '../lib/urls';
import { CAPTCHA_RE, PASSWORD_RE, isCommonPassword, isEmail } from '../lib/validate';
import { clearHits, forgetHit, minutesUntilFree, recordHit, tally } from '../lib/limits';
import {
  countCaptchaAttempt,
  countCaptchasForClient,
  countCaptchasForEmail,
  deleteCaptcha,
  findUserByEmail,
  insertCaptcha,
  insertUser,
  isEmailRegistered,
  lastCaptchaTime,
  latestRegisterCaptcha,
  markCaptchaUsed,
  type CaptchaRow,
} from '../queries/accounts';

const SCENES = new Set(['register']);
const HOUR = 3_600_000;
const COMMON_PASSWORD_MESSAGE = '该密码过于常见，容易被猜中，请换一个';

function codeHash(email: string, scene: string, code: string): string {
  return crypto
    .createHash('sha256')
    .update(`${email.toLowerCase()}\n${scene}\n${code}`)
    .digest('hex');
}

export default function accountRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, settings } = ctx;
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();

  typed.get('/user/sendCaptcha', { schema: schemaOf('/user/sendCaptcha') }, async (request) => {
    const { email, scene } = request.query;
    if (!isEmail(email)) refuse(400, '请填写正确的电子邮箱');
    if (!SCENES.has(scene)) refuse(400, '不支持的验证码用途');
    const now = ctx.now();
    const client = request.ip;
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');

    // Check the limits and record the code in one step, so two requests at once cannot both pass.
    const id = db.transaction(() => {
      if (scene === 'register' && isEmailRegistered(db, email)) {
        refuse(400, '该邮箱已注册，请直接登录');
      }
      const last = lastCaptchaTime(db, email);
      if (last !== undefined && now - last < settings.captchaIntervalSeconds * 1000) {
        const wait = Math.ceil((settings.captchaIntervalSeconds * 1000 - (now - last)) / 1000);
        refuse(429, `验证码发送过于频繁，请${wait}秒后再试`);
      }
      if (countCaptchasForEmail(db, email, now - HOUR) >= settings.captchaPerEmailPerHour)
        refuse(429, '该邮箱获取验证码次数过多，请一小时后再试');
      if (countCaptchasForClient(db, client, now - HOUR) >= settings.captchaPerClientPerHour)
        refuse(429, '获取验证码次数过多，请稍后再试');
      return insertCaptcha(db, {
        email,
        scene,
        codeHash: codeHash(email, scene, code),
        client,
        createdAt: now,
        expiresAt: now + settings.captchaTtlSeconds * 1000,
      });
    })();

    const minutes = Math.round(settings.captchaTtlSeconds / 60);
    try {
      await ctx.mailer.send({
        to: email,
        subject: 'Kelvarin博物馆注册验证码',
        text:
          `您好！\n\n您正在注册Kelvarin博物馆账号，验证码为：${code}\n\n` +
          `验证码${minutes}分钟内有效，请勿告诉他人。如非本人操作，请忽略本邮件。\n\nKelvarin博物馆`,
      });
    } catch (err) {
      // The code never reached the user: forget it so that it does not count against the limits.
      deleteCaptcha(db, id);
      request.log.error({ err: (err as Error).message }, 'verification mail not sent');
      refuse(500, '验证码发送失败，请稍后再试');
    }
    return ok({
      email,
      expiresIn: settings.captchaTtlSeconds,
      retryAfter: settings.captchaIntervalSeconds,
    });
  });

  typed.post('/uc/register', { schema: schemaOf('/uc/register') }, async (request) => {
    const { email, passwd, captcha } = request.body;
    const now = ctx.now();
    // Every attempt counts, before any work: each right code costs a password hash.
    const attempts = tally(db, 'register', request.ip, now - HOUR);
    if (attempts.count >= settings.registerPerClientPerHour) {
      const wait = minutesUntilFree(attempts.oldest, HOUR, now);
      refuse(429, `注册尝试次数过多，请${wait}分钟后再试`);
    }
    recordHit(db, 'register', request.ip, now);
    if (!isEmail(email)) refuse(400, '请填写正确的电子邮箱');
    if (!CAPTCHA_RE.test(captcha)) refuse(400, '请填写正确的验证码');
    if (!PASSWORD_RE.test(passwd)) refuse(400, '6-16位密码，支持数字、英文字母、_和-');
    if (isCommonPassword(passwd)) refuse(400, COMMON_PASSWORD_MESSAGE);
    if (isEmailRegistered(db, email)) refuse(400, '该邮箱已注册，请直接登录');

    // The code is checked before the password is hashed: a wrong code costs nothing.
    const codeOf = () => latestRegisterCaptcha(db, email);
    const usable = (row: CaptchaRow | undefined, at: number): row is CaptchaRow =>
      !!row &&
      row.used_at === null &&
      row.expires_at > at &&
      row.attempts < settings.captchaMaxAttempts;
    const checked = db.transaction((): { codeId: number } | { error: string } => {
      const row = codeOf();
      if (!usable(row, now)) return { error: '验证码已失效，请重新获取' };
      const expected = Buffer.from(row.code_hash, 'hex');
      const given = Buffer.from(codeHash(email, 'register', captcha), 'hex');
      if (!crypto.timingSafeEqual(expected, given)) {
        countCaptchaAttempt(db, row.id);
        return { error: '验证码错误' };
      }
      return { codeId: row.id };
    })();
    if ('error' in checked) refuse(400, checked.error);

    const passwordHash = await hashPassword(passwd);
    const done = ctx.now();
    const outcome = db.transaction((): { userId: number } | { error: string } => {
      // Another registration with the same code may have finished meanwhile.
      const row = codeOf();
      if (!usable(row, done) || row.id !== checked.codeId)
        return { error: '验证码已失效，请重新获取' };
      if (isEmailRegistered(db, email)) return { error: '该邮箱已注册，请直接登录' };
      markCaptchaUsed(db, row.id, done);
      // A new account has no nickname until the user gives one: the app shows
      // 匿名, and nothing of the e-mail address is shown.
      const userId = insertUser(db, {
        email,
        passwordHash,
        nickname: '',
        avatar: '',
        createdAt: done,
      });
      return { userId };
    })();
    if ('error' in outcome) refuse(400, outcome.error);
    return ok({ id: outcome.userId, email });
  });

  typed.post('/uc/login/account', { schema: schemaOf('/uc/login/account') }, async (request) => {
    const { email, passwd } = request.body;
    const now = ctx.now();
    const windowMs = settings.loginWindowSeconds * 1000;
    // Addresses are counted whether or not they are registered, so a lock tells nothing.
    const account = email.trim().toLowerCase();
    const byAccount = tally(db, 'login-account', account, now - windowMs);
    const byClient = tally(db, 'login-client', request.ip, now - windowMs);
    const lockedAccount = byAccount.count >= settings.loginFailsPerAccount;
    if (lockedAccount || byClient.count >= settings.loginFailsPerClient) {
      const oldest = lockedAccount ? byAccount.oldest : byClient.oldest;
      const wait = minutesUntilFree(oldest, windowMs, now);
      refuse(429, `密码错误次数过多，请${wait}分钟后再试`);
    }
    // Counted as failed until it succeeds, so guesses sent at once cannot pass the limit together.
    const accountHit = recordHit(db, 'login-account', account, now);
    const clientHit = recordHit(db, 'login-client', request.ip, now);
    const user = findUserByEmail(db, email);
    // An unknown address is checked against a dummy hash: the same work, the same time.
    const matches = await verifyPassword(passwd, user ? user.password_hash : DUMMY_HASH);
    if (!user || !matches) refuse(400, '邮箱或密码错误');
    forgetHit(db, accountHit);
    forgetHit(db, clientHit);
    clearHits(db, 'login-account', account);
    const token = createSession(ctx, user.id);
    return ok({
      token,
      nickname: user.nickname,
      avatar: absolute(originOf(ctx, request), user.avatar),
    });
  });

  // Ends the session of the token sent with it. Answers success also for a
  // token that is unknown or already gone: the app has logged out either way.
  typed.post('/uc/logout', { schema: schemaOf('/uc/logout') }, async (request) => {
    const token = bearerToken(request);
    if (token) deleteSession(ctx, token);
    return ok(true);
  });
}
