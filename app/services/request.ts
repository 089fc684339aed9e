import { showToast } from '../components/toast';
import { BASE_URL, __AUTH_TOKEN__ } from '../constants';
import { push } from '../navigation';
import { readKey } from '../store/storage';
import type { Answer, Failure, RequestDescriptor } from './types';

const NETWORK_ERROR = '请检查您的网络连接';
const UNKNOWN_BUSINESS = '未知业务错误';

const STATUS_TABLE: Record<number, { toast: string; error: string }> = {
  400: { toast: '请求内容有误', error: '请求内容有误' },
  401: { toast: '请先登录', error: '认证失效' },
  404: { toast: '无法处理的请求', error: '无法处理的请求' },
  408: { toast: '请求已超时', error: '请求已超时' },
  500: { toast: '服务器出错', error: '服务器出错' },
};

function encodeValue(value: unknown): string {
  if (typeof value === 'string') return encodeURIComponent(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return encodeURIComponent(JSON.stringify(value));
}

/** Appends the body's fields as query parameters, in the body's order. */
export function withQuery(url: string, body?: Record<string, unknown>): string {
  if (!body) return url;
  const pairs = Object.entries(body)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeValue(value)}`);
  if (pairs.length === 0) return url;
  const sep = url.includes('?') ? (/[?&]$/.test(url) ? '' : '&') : '?';
  return url + sep + pairs.join('&');
}

/** A request gets this long for its whole exchange, answer included. */
export const REQUEST_TIMEOUT_MS = 15_000;
/** An upload gets this long after its last progress, sending or receiving. */
export const UPLOAD_IDLE_MS = 30_000;
/** The largest answer the app reads; the API's answers are far smaller. */
export const MAX_ANSWER_BYTES = 4 * 1024 * 1024;

/** How an exchange with the server ended. */
type Outcome =
  | { kind: 'answer'; status: number; json: unknown }
  /** No answer: no network, host unreachable, connection broken. */
  | { kind: 'none' }
  | { kind: 'timeout' }
  /** The API never redirects: an answer that does is refused. */
  | { kind: 'redirect'; status: number }
  /** A success status whose body is too large or not UTF-8. */
  | { kind: 'unreadable'; status: number };

const isRedirectStatus = (status: number) => status >= 300 && status < 400;

/**
 * The address without its query, normalised: a phone's HTTP client may write
 * the query's escapes its own way, and no redirect changes only the query.
 */
function normalAddress(address: string): string {
  const bare = address.split('#')[0].split('?')[0];
  try {
    return new URL(bare).href;
  } catch {
    return bare;
  }
}

function sameAddress(a: string, b: string): boolean {
  return a === b || normalAddress(a).toLowerCase() === normalAddress(b).toLowerCase();
}

/** Strict UTF-8: null for any byte sequence that is not well-formed. */
export function decodeUtf8(bytes: Uint8Array): string | null {
  if (typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes);
    } catch {
      return null;
    }
  }
  return decodeUtf8ByHand(bytes);
}

/** The same rules, for engines without TextDecoder (RFC 3629: no overlongs, no surrogates). */
export function decodeUtf8ByHand(bytes: Uint8Array): string | null {
  const units: number[] = [];
  let text = '';
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    let need: number;
    let point: number;
    let min: number;
    if (lead < 0x80) {
      need = 0;
      point = lead;
      min = 0;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      need = 1;
      point = lead & 0x1f;
      min = 0x80;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      need = 2;
      point = lead & 0x0f;
      min = 0x800;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      need = 3;
      point = lead & 0x07;
      min = 0x10000;
    } else {
      return null;
    }
    for (let k = 1; k <= need; k++) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) return null;
      point = (point << 6) | (next & 0x3f);
    }
    if (point < min || point > 0x10ffff || (point >= 0xd800 && point <= 0xdfff)) return null;
    if (point >= 0x10000) {
      const rest = point - 0x10000;
      units.push(0xd800 + (rest >> 10), 0xdc00 + (rest & 0x3ff));
    } else {
      units.push(point);
    }
    if (units.length >= 4096) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
    i += need + 1;
  }
  return text + String.fromCharCode(...units);
}

type Deadline = {
  /** Rejects once the time is up; every wait of the exchange races it. */
  expired: Promise<never>;
  /** Counts the time anew (progress of an upload). */
  progress(): void;
  clear(): void;
};

function deadline(ms: number, controller: AbortController): Deadline {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fire: (reason: Error) => void = () => {};
  const expired = new Promise<never>((_resolve, reject) => {
    fire = reject;
  });
  expired.catch(() => {});
  const start = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      controller.abort();
      fire(new TimeoutError());
    }, ms);
  };
  start();
  return {
    expired,
    progress: start,
    clear: () => {
      if (timer !== undefined) clearTimeout(timer);
    },
  };
}

class TimeoutError extends Error {}
class TooLargeError extends Error {}

/** The body as bytes, stopping at the cap; each chunk counts as progress. */
async function readBody(response: Response, onChunk: () => void): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > MAX_ANSWER_BYTES) throw new TooLargeError();
  const stream = response.body;
  if (stream && typeof stream.getReader === 'function') {
    const reader = stream.getReader();
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > MAX_ANSWER_BYTES) {
        reader.cancel().catch(() => {});
        throw new TooLargeError();
      }
      chunks.push(value);
      onChunk();
    }
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.byteLength;
    }
    return bytes;
  }
  // The phone's fetch hands the body over whole.
  const buffer = await response.arrayBuffer();
  if (buffer.byteLength > MAX_ANSWER_BYTES) throw new TooLargeError();
  return new Uint8Array(buffer);
}

function discard(response: Response): void {
  response.body?.cancel().catch(() => {});
}

/** The answer's status and JSON body (undefined when it is not JSON). */
function answerOf(status: number, bytes: Uint8Array): Outcome {
  const text = decodeUtf8(bytes);
  if (text === null) return { kind: 'unreadable', status };
  let json: unknown;
  try {
    json = text ? JSON.parse(text) : undefined;
  } catch {
    json = undefined;
  }
  return { kind: 'answer', status, json };
}

/**
 * Sends and reads the whole answer within the time allowed. Redirects are
 * not followed; one that the platform followed anyway is noticed by the
 * answer's address and refused all the same.
 */
async function exchange(url: string, init: RequestInit, ms: number): Promise<Outcome> {
  const controller = new AbortController();
  const time = deadline(ms, controller);
  try {
    const response = await Promise.race([
      fetch(url, { ...init, redirect: 'manual', signal: controller.signal }),
      time.expired,
    ]);
    const { status } = response;
    // The phone's fetch follows redirects whatever it is asked, and tells
    // neither `redirected` nor the status: its answer's address does.
    const moved =
      typeof response.redirected === 'boolean'
        ? response.redirected
        : !!response.url && !sameAddress(response.url, url);
    if (response.type === 'opaqueredirect' || isRedirectStatus(status) || moved) {
      discard(response);
      return { kind: 'redirect', status: isRedirectStatus(status) ? status : 300 };
    }
    if (status < 200 || status >= 300) {
      discard(response);
      return { kind: 'answer', status, json: undefined };
    }
    const bytes = await Promise.race([readBody(response, time.progress), time.expired]);
    return answerOf(status, bytes);
  } catch (err) {
    if (err instanceof TimeoutError) return { kind: 'timeout' };
    if (err instanceof TooLargeError) return { kind: 'unreadable', status: 200 };
    return { kind: 'none' };
  } finally {
    time.clear();
  }
}

/**
 * An upload by XMLHttpRequest, which tells the progress of the sending: the
 * time allowed counts from the last progress either way, so a large video on
 * a slow line is not cut off while its bytes still flow.
 */
function exchangeByXhr(
  url: string,
  form: FormData,
  idleMs: number,
  onProgress?: (fraction: number) => void,
): Promise<Outcome> {
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (outcome: Outcome) => {
      if (settled) return;
      settled = true;
      if (timer !== undefined) clearTimeout(timer);
      resolve(outcome);
    };
    const stop = (outcome: Outcome) => {
      finish(outcome);
      xhr.abort();
    };
    const progress = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => stop({ kind: 'timeout' }), idleMs);
    };
    xhr.open('POST', url);
    xhr.responseType = 'arraybuffer';
    xhr.upload.onprogress = (event) => {
      progress();
      if (onProgress && event.lengthComputable && event.total > 0) {
        onProgress(Math.min(1, event.loaded / event.total));
      }
    };
    xhr.onprogress = (event) => {
      if (event.loaded > MAX_ANSWER_BYTES) stop({ kind: 'unreadable', status: xhr.status });
      else progress();
    };
    xhr.onerror = () => finish({ kind: 'none' });
    xhr.onabort = () => finish({ kind: 'none' });
    xhr.ontimeout = () => finish({ kind: 'timeout' });
    xhr.onload = () => {
      const { status } = xhr;
      if (isRedirectStatus(status) || (xhr.responseURL && !sameAddress(xhr.responseURL, url))) {
        finish({ kind: 'redirect', status: isRedirectStatus(status) ? status : 300 });
      } else if (status < 200 || status >= 300) {
        finish({ kind: 'answer', status, json: undefined });
      } else {
        const buffer = xhr.response as ArrayBuffer | null;
        if (buffer && buffer.byteLength > MAX_ANSWER_BYTES) {
          finish({ kind: 'unreadable', status });
        } else {
          finish(answerOf(status, new Uint8Array(buffer ?? new ArrayBuffer(0))));
        }
      }
    };
    progress();
    xhr.send(form);
  });
}

function fieldsOf(json: unknown): { code?: unknown; error?: unknown } {
  return json !== null && typeof json === 'object' && !Array.isArray(json)
    ? (json as { code?: unknown; error?: unknown })
    : {};
}

/**
 * A refusal carries the text its toast showed, so that no caller that tests
 * `error` can take it for a success.
 */
function businessRefusal(json: unknown): Failure {
  const { code, error } = fieldsOf(json);
  const message = (typeof error === 'string' && error) || UNKNOWN_BUSINESS;
  showToast(message);
  return { code: typeof code === 'number' ? code : 0, error: message };
}

/**
 * The one way the app talks to its server. Always resolves: with the
 * envelope when the server says `code` 200, else with a failure object after
 * showing its toast.
 */
export async function request<T = unknown>(descriptor: RequestDescriptor<T>): Promise<Answer<T>> {
  const token = await readKey(__AUTH_TOKEN__);
  const isGet = descriptor.method === 'GET';
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  const init: RequestInit = { method: descriptor.method, headers };
  let url = BASE_URL + descriptor.url;
  try {
    if (isGet) {
      url = withQuery(url, descriptor.body);
    } else {
      headers['Content-Type'] = 'application/json; charset=utf-8';
      init.body = JSON.stringify(descriptor.body ?? {});
    }
  } catch {
    // A value that JSON cannot write (a BigInt, a cycle): nothing is sent.
    return refuse(400);
  }

  const outcome = await exchange(url, init, REQUEST_TIMEOUT_MS);
  switch (outcome.kind) {
    case 'none':
      showToast(NETWORK_ERROR);
      return { code: 500, error: NETWORK_ERROR };
    case 'timeout':
      return refuse(408);
    case 'redirect':
      return refuse(outcome.status);
    case 'unreadable':
      // The server answered, but not with anything the app can read.
      return refuse(500);
    case 'answer':
      break;
  }
  const { status, json } = outcome;
  if (status >= 200 && status < 300) {
    if (fieldsOf(json).code === 200) return json as Answer<T>;
    return businessRefusal(json);
  }
  return refuse(status);
}

/** The toast and the failure object of an HTTP status (and of the cases reported as one). */
function refuse(status: number): Failure {
  const row = STATUS_TABLE[status];
  if (!row) {
    showToast('未知网络错误');
    return { code: status, error: '未知网络错误' };
  }
  showToast(row.toast);
  if (status === 401) push('/login');
  return { code: status, error: row.error };
}

/**
 * Sends one file as multipart form data to /file/upload/<type>. Uploads are
 * anonymous: no token is sent. Only a business refusal shows a toast.
 * `onProgress` hears the share of the form sent so far, from 0 to 1.
 */
export async function uploadMedia<T = unknown>(
  type: string,
  form: FormData,
  onProgress?: (fraction: number) => void,
): Promise<Answer<T>> {
  const url = `${BASE_URL}/file/upload/${type}`;
  // The HTTP client writes the multipart Content-Type itself, with the
  // boundary of the parts; a hand-written header would lack it.
  const outcome =
    typeof XMLHttpRequest !== 'undefined'
      ? await exchangeByXhr(url, form, UPLOAD_IDLE_MS, onProgress)
      : await exchange(url, { method: 'POST', body: form }, UPLOAD_IDLE_MS);
  switch (outcome.kind) {
    case 'none':
      return { code: 500, error: NETWORK_ERROR };
    case 'timeout':
      return { code: 408, error: STATUS_TABLE[408].error };
    case 'redirect':
    case 'unreadable':
      return { code: outcome.status, error: `网络请求错误（${outcome.status}）` };
    case 'answer':
      break;
  }
  const { status, json } = outcome;
  if (status < 200 || status >= 300) {
    return { code: status, error: `网络请求错误（${status}）` };
  }
  const { code, error } = fieldsOf(json);
  if (code === 200) return json as Answer<T>;
  showToast((typeof error === 'string' && error) || UNKNOWN_BUSINESS);
  return { code: typeof code === 'number' ? code : 0, error: '未知业务请求' };
}
