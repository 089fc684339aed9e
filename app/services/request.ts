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

type Received = { status: number; json: unknown } | null;

/** Sends and reads the whole answer; null when no complete answer arrived. */
async function exchange(url: string, init: RequestInit): Promise<Received> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch {
    return null;
  }
  let text: string;
  try {
    text = await response.text();
  } catch {
    // The connection broke while the body was arriving.
    return null;
  }
  let json: unknown;
  try {
    json = text ? JSON.parse(text) : undefined;
  } catch {
    json = undefined;
  }
  return { status: response.status, json };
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
  if (isGet) {
    url = withQuery(url, descriptor.body);
  } else {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    init.body = JSON.stringify(descriptor.body ?? {});
  }

  const received = await exchange(url, init);
  if (!received) {
    showToast(NETWORK_ERROR);
    return { code: 500, error: NETWORK_ERROR };
  }
  const { status, json } = received;
  if (status >= 200 && status < 300) {
    if (fieldsOf(json).code === 200) return json as Answer<T>;
    return businessRefusal(json);
  }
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
 */
export async function uploadMedia<T = unknown>(type: string, form: FormData): Promise<Answer<T>> {
  // The HTTP client writes the multipart Content-Type itself, with the
  // boundary of the parts; a hand-written header would lack it.
  const received = await exchange(`${BASE_URL}/file/upload/${type}`, {
    method: 'POST',
    body: form,
  });
  if (!received) return { code: 500, error: NETWORK_ERROR };
  const { status, json } = received;
  if (status < 200 || status >= 300) {
    return { code: status, error: `网络请求错误（${status}）` };
  }
  const { code, error } = fieldsOf(json);
  if (code === 200) return json as Answer<T>;
  showToast((typeof error === 'string' && error) || UNKNOWN_BUSINESS);
  return { code: typeof code === 'number' ? code : 0, error: '未知业务请求' };
}
