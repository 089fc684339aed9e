// The routes' side of the contract (contract/): each route takes its request
// and answer schemas from the endpoint catalogue by its path, so that what it
// validates, what it sends and what the app reads are one definition.
import type { Static, TSchema } from '@sinclair/typebox';
import { ENDPOINTS, Envelope, type EndpointPath, type ResultOf } from '../../contract';
import type { Envelope as Answer } from './envelope';

type Entry<P extends EndpointPath> = (typeof ENDPOINTS)[P];
type Part<P extends EndpointPath, K extends string> =
  Entry<P> extends { [key in K]: infer S extends TSchema } ? S : undefined;

export interface RouteSchema<P extends EndpointPath> {
  querystring: Part<P, 'query'>;
  body: Part<P, 'body'>;
  params: Part<P, 'params'>;
  response: { 200: ReturnType<typeof Envelope<Entry<P>['result']>> };
}

/**
 * The Fastify schema of the route at `path`: its query, body or path
 * parameters, and its answer, the envelope of its result (HTTP 200, also for
 * a refusal with result null). Answers with another status are the error
 * handler's envelopes (app.ts), whatever the route.
 */
export function schemaOf<P extends EndpointPath>(path: P): RouteSchema<P> {
  const entry: { query?: TSchema; body?: TSchema; params?: TSchema; result: TSchema } =
    ENDPOINTS[path];
  const schema: Record<string, unknown> = {
    response: { 200: Envelope(entry.result) },
  };
  if (entry.query) schema.querystring = entry.query;
  if (entry.body) schema.body = entry.body;
  if (entry.params) schema.params = entry.params;
  return schema as unknown as RouteSchema<P>;
}

/** The validated query of the route at `P`. */
export type QueryOf<P extends EndpointPath> =
  Part<P, 'query'> extends TSchema ? Static<Part<P, 'query'>> : unknown;

/** What a handler of the route at `P` answers. */
export type ReplyOf<P extends EndpointPath> = Answer<ResultOf<P>>;

/** Paging of a validated query; the defaults are the schema's. */
export interface Paging {
  page: number;
  limit: number;
}

export function paging(query: { page?: number; limit?: number }): Paging {
  return { page: query.page ?? 1, limit: query.limit ?? 10 };
}

export function offset(p: Paging): number {
  return (p.page - 1) * p.limit;
}
