// Shared pieces of the request schemas. Query values arrive as text and are
// coerced by the validator (page=2 becomes the number 2).

export const idSchema = { type: 'integer', minimum: 1, maximum: 2_147_483_647 } as const;

export const pageProps = {
  page: { type: 'integer', minimum: 1, maximum: 100_000, default: 1 },
  limit: { type: 'integer', minimum: 1, maximum: 100, default: 10 },
} as const;

export interface Paging {
  page: number;
  limit: number;
}

export function offset(p: Paging): number {
  return (p.page - 1) * p.limit;
}

export const idQuery = {
  type: 'object',
  required: ['id'],
  properties: { id: idSchema },
} as const;

export const pageQuery = {
  type: 'object',
  properties: { ...pageProps },
} as const;

export const noQuery = { type: 'object', properties: {} } as const;

/**
 * The response schema of an envelope whose result has the shape `result`.
 * Refusals are sent with HTTP 200 too, as { code, error, result: null }, so
 * the result may always be null.
 */
export function envelopeOf(result: { type: string } & Record<string, unknown>) {
  return {
    200: {
      type: 'object',
      properties: {
        code: { type: 'integer' },
        error: { type: 'string' },
        result: { ...result, type: [result.type, 'null'] },
      },
    },
  } as const;
}

export function listOf<T>(item: T) {
  return { type: 'array', items: item } as const;
}
