/** What a caller hands the request function. */
export type RequestDescriptor = {
  url: string;
  method: 'GET' | 'POST';
  body?: Record<string, unknown>;
};

/** The server's answer as it arrived, when its `code` is 200. */
export type Envelope<T = unknown> = {
  code: number;
  error?: string | null;
  result: T;
};

/** What the request layer returns instead of an envelope. */
export type Failure = {
  code: number;
  error: string;
  result?: undefined;
};

export type Answer<T = unknown> = Envelope<T> | Failure;

/**
 * Present means anything but absent, null, false, 0 and the empty text;
 * an empty list or object counts as present.
 */
export function isPresent<T>(value: T): value is Exclude<T, undefined | null | false | 0 | ''> {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** Success: `error` empty and `result` present. */
export function isSuccess<T>(answer: Answer<T> | null | undefined): answer is Envelope<T> {
  if (!answer) return false;
  return !answer.error && isPresent(answer.result);
}
