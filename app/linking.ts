import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { SceneKey, SceneParams, TabParams } from './navigation';
import { ROUTE_REMAINS } from './routes';

type State = NavigationState | PartialState<NavigationState>;
type Params = Record<string, unknown> | undefined;

/**
 * Scenes whose address is not their key: the server keeps /media/ and
 * /static/ for files, so these scenes take addresses of their own.
 */
const OWN_PATHS: Partial<Record<SceneKey, string>> = {
  '/media/player': 'player',
  '/media/qrscanner': 'scanner',
  '/media/volunteer/scanner': 'volunteer/scanner',
  '/static/volunteer/sign': 'volunteer/signed',
};

/** Scenes that are handed an entity as `item`: their address carries its `id`. */
const ITEM_SCENES = new Set<string>([
  '/detail/news',
  '/detail/guide',
  '/detail/month',
  '/detail/study',
  '/detail/treasure',
  '/detail/exhibition',
  '/game/detail',
] satisfies SceneKey[]);

const pathOf = (key: SceneKey) => OWN_PATHS[key as SceneKey] ?? key.slice(1);

// The splash screen and the tab frame are the app's start: both are at "/",
// so that a reload there starts the app again with its splash screen.
const screens = {
  '/splash': '',
  ...Object.fromEntries(ROUTE_REMAINS.map((route) => [route.key, pathOf(route.key as SceneKey)])),
};

/** The root scene now shown: the top of the root stack. */
function topRoute(state: State): { name: string } | undefined {
  return state.routes[state.index ?? state.routes.length - 1];
}

/** An id as it came in an address: a number when it is one. */
function idOf(text: unknown): string | number {
  const value = String(text);
  return /^\d{1,15}$/.test(value) ? Number(value) : value;
}

function mapRoutes(state: State, map: (name: string, params: Params) => Params): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: map(route.name, route.params as Params),
      state: route.state ? mapRoutes(route.state as State, map) : undefined,
    })),
  } as State;
}

/** Parameters as an address carries them: an entity by its id, only texts and numbers. */
function toAddress(name: string, params: Params): Params {
  if (!params) return params;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (key === 'item' && ITEM_SCENES.has(name)) {
      const id = (value as { id?: unknown } | undefined)?.id;
      if (id !== undefined && id !== null) out.id = id;
    } else if (typeof value === 'string' || typeof value === 'number') {
      out[key] = value;
    }
  }
  return out;
}

/** Parameters from an address: the id of an entity becomes the `item` its scene reads. */
function fromAddress(name: string, params: Params): Params {
  if (!params || !ITEM_SCENES.has(name) || params.id === undefined) return params;
  const { id, ...rest } = params;
  return { ...rest, item: { id: idOf(id) } };
}

/**
 * Every scene at its own address: /detail/treasure?id=3 opens that treasure
 * with the tab frame beneath it, the browser's back button pops a scene and
 * a reload keeps it. On Android the same paths arrive as kelva://….
 */
export const linking: LinkingOptions<SceneParams & TabParams> = {
  prefixes: ['kelva://'],
  config: { screens } as LinkingOptions<SceneParams & TabParams>['config'],
  getStateFromPath(path, options) {
    const parsed = stateFromPath(path, options);
    if (!parsed) return parsed;
    const state = mapRoutes(parsed, fromAddress) as PartialState<NavigationState>;
    // A scene opened by its address sits above the tab frame, so that back
    // leads into the app rather than out of it.
    if (state.routes[0]?.name === '/splash') return state;
    return { ...state, index: state.routes.length, routes: [{ name: 'tabs' }, ...state.routes] };
  },
  getPathFromState(state, options) {
    const top = topRoute(state)?.name;
    if (top === 'tabs' || top === '/splash') return '/';
    return pathFromState(mapRoutes(state, toAddress) as typeof state, options);
  },
};
