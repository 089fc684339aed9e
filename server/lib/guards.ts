// Checks of every API request that no single route's schema does: query keys
// a route does not know, and numbers that are not finite (the validator turns
// "Infinity" and "1e309" into a number that passes an integer schema, and
// JSON.parse reads 1e309 as Infinity).
import type { FastifyInstance, FastifyRequest, RouteOptions } from 'fastify';
import { HttpError, MESSAGES } from './envelope';

const API_ROUTE_PREFIXES = ['/user/', '/uc/', '/file/'];

export function isApiRoute(url: string): boolean {
  return API_ROUTE_PREFIXES.some((p) => url.startsWith(p));
}

/** The query keys that a route's schema names; a route without a query schema takes none. */
function knownQueryKeys(schema: unknown): Set<string> | null {
  if (!schema || typeof schema !== 'object') return new Set();
  const s = schema as { properties?: object; additionalProperties?: unknown };
  // A schema that takes any key on purpose is left alone.
  if (s.additionalProperties !== undefined && s.additionalProperties !== false) return null;
  return new Set(Object.keys(s.properties ?? {}));
}

function hasNonFinite(value: unknown, depth = 0): boolean {
  if (typeof value === 'number') return !Number.isFinite(value);
  if (depth > 32 || value === null || typeof value !== 'object') return false;
  for (const v of Array.isArray(value) ? value : Object.values(value)) {
    if (hasNonFinite(v, depth + 1)) return true;
  }
  return false;
}

function appendHook<T>(existing: T | T[] | undefined, hook: T): T[] {
  return [hook, ...(existing === undefined ? [] : Array.isArray(existing) ? existing : [existing])];
}

export interface ApiRoute {
  method: string;
  url: string;
  schema: RouteOptions['schema'];
}

const declared = new WeakMap<FastifyInstance, ApiRoute[]>();

/** The API routes of an app built with these checks (the tests walk them all). */
export function apiRoutes(app: FastifyInstance): ApiRoute[] {
  return declared.get(app) ?? [];
}

/** Registers the checks; call before any route is declared. */
export function installGuards(app: FastifyInstance): void {
  const routes: ApiRoute[] = [];
  declared.set(app, routes);
  app.addHook('onRoute', (route: RouteOptions) => {
    if (!isApiRoute(route.url)) return;
    for (const method of Array.isArray(route.method) ? route.method : [route.method]) {
      if (method !== 'HEAD') routes.push({ method, url: route.url, schema: route.schema });
    }
    const known = knownQueryKeys(route.schema?.querystring);
    if (!known) return;
    route.preValidation = appendHook(
      route.preValidation,
      (request: FastifyRequest, _reply: unknown, done: (err?: Error) => void) => {
        const query = request.query as Record<string, unknown> | undefined;
        for (const key of Object.keys(query ?? {})) {
          if (!known.has(key)) {
            done(new HttpError(400, MESSAGES.badRequest));
            return;
          }
        }
        done();
      },
    );
  });

  // After validation, which is where query texts become numbers; before every
  // route's own hooks and handler.
  app.addHook('preHandler', (request, _reply, done) => {
    if (hasNonFinite(request.query) || hasNonFinite(request.body) || hasNonFinite(request.params)) {
      done(new HttpError(400, MESSAGES.badRequest));
      return;
    }
    done();
  });
}
