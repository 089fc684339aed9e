// The answer envelope that every API route sends: { code, error, result }.
// A business refusal travels as HTTP 200 with its own code and a Chinese
// message; transport-level problems keep their HTTP status.

export interface Envelope<T = unknown> {
  code: number;
  error: string;
  result: T | null;
}

export function ok<T>(result: T): Envelope<T> {
  return { code: 200, error: '', result };
}

/** A refusal the user should read: answered with HTTP 200 and `code`. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

/** An answer with an HTTP status other than 200 (401, 404, 413 ...). */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function refuse(code: number, message: string): never {
  throw new Refusal(code, message);
}

export const MESSAGES = {
  badRequest: '请求内容有误',
  unauthorized: '请先登录',
  notFound: '无法处理的请求',
  tooLarge: '文件过大',
  serverError: '服务器出错',
} as const;
