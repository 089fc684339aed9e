// Accounts: verification codes by e-mail, registration and login.
import { Type, type Static } from '@sinclair/typebox';
import { Id, Shape, Url } from './envelope';

export const CaptchaQuery = Type.Object({
  email: Type.String({ maxLength: 320 }),
  /** What the code is for; "register" is the one use. */
  scene: Type.String({ maxLength: 32 }),
});
export type CaptchaQuery = Static<typeof CaptchaQuery>;

export const CaptchaSent = Shape({
  email: Type.String(),
  /** Seconds the code stays valid. */
  expiresIn: Type.Integer(),
  /** Seconds before the next code may be asked for. */
  retryAfter: Type.Integer(),
});
export type CaptchaSent = Static<typeof CaptchaSent>;

const credentials = {
  email: Type.String({ maxLength: 320 }),
  passwd: Type.String({ maxLength: 64 }),
};

export const LoginBody = Type.Object(credentials);
export type LoginBody = Static<typeof LoginBody>;

export const LogoutBody = Type.Object({});
export type LogoutBody = Static<typeof LogoutBody>;

export const RegisterBody = Type.Object({
  ...credentials,
  captcha: Type.String({ maxLength: 16 }),
});
export type RegisterBody = Static<typeof RegisterBody>;

export const Registered = Shape({ id: Id, email: Type.String() });
export type Registered = Static<typeof Registered>;

export const LoginResult = Shape({
  /** The login token; the app keeps it in its private store and shows it nowhere. */
  token: Type.String(),
  nickname: Type.String(),
  /** May be empty. */
  avatar: Url,
});
export type LoginResult = Static<typeof LoginResult>;
