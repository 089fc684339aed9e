import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

/** The id of an entity, as the server gave it in a list or another answer. */
export type EntityId = number | string;

/**
 * An entity handed to a detail scene. The scene reads its `id` and loads the
 * rest; the other fields are there when it was opened from a list entry and
 * absent when it was opened from an id alone (an advertisement, an address).
 */
export type Item<Fields extends object = object> = { id: EntityId } & Partial<Fields>;

/** What a scene that asks the QR scanner for a code receives back. */
export type ScanResult = {
  /** The scanned text; absent until the scanner hands one back. */
  qrcode?: string;
};

/** The tab scenes: each is a tab of the frame `tabs` and takes no parameters. */
export type TabParams = {
  '/tab/discover': undefined;
  '/tab/visit': undefined;
  '/tab/mine': undefined;
  '/tab/volunteer': undefined;
};

/**
 * Every scene that can be pushed or replaced, with the parameters its screen
 * reads. `undefined`: the scene takes none.
 */
export type SceneParams = {
  '/splash': undefined;
  /** The tab frame. */
  tabs: undefined;
  '/list/exhibition': undefined;
  '/list/mind': undefined;
  '/list/news': undefined;
  '/list/basic': undefined;
  '/list/guide': undefined;
  '/list/treasure': undefined;
  '/list/reservation': undefined;
  '/list/advice': undefined;
  '/detail/privacy': undefined;
  '/detail/map': undefined;
  '/detail/news': { item: Item };
  '/detail/guide': { item: Item };
  /** The star as the Volunteer tab loaded it: shown as it is, nothing is loaded. */
  '/detail/month': { item: Item<{ photo: string; realname: string; intro: string }> };
  '/detail/study': { item: Item };
  '/detail/treasure': { item: Item };
  /** `isForever` sets the title before the detail has loaded. */
  '/detail/exhibition': { item: Item<{ isForever: boolean }> };
  '/detail/volunteer/readme': undefined;
  '/detail/volunteer/application': undefined;
  '/detail/volunteer/records': undefined;
  '/detail/3d': undefined;
  '/media/player': { source: string };
  '/media/qrscanner': { route: ScanReceiver };
  '/media/volunteer/scanner': undefined;
  '/game/launcher': undefined;
  '/game/gallery': undefined;
  '/game/detail': {
    item: Item<{ partFigure: string; prompt: string; record: unknown }>;
  } & ScanResult;
  '/login': undefined;
  '/form/team': undefined;
  '/form/volunteer/stepi': undefined;
  '/form/volunteer/stepii': { photo: string; introVideo: string };
  /** The text of the sign-in QR code that the volunteer scanner read. */
  '/form/volunteer/sign': { code: string };
  '/form/questionnaire': undefined;
  '/form/advice': undefined;
  '/static/volunteer/sign': { status: 'signIn' | 'signOut' };
};

/** A scene that push, replace and pop to can name. */
export type SceneKey = keyof SceneParams;

/** Every scene of the route table, tabs included. */
export type ScreenKey = SceneKey | keyof TabParams;

type AllParams = SceneParams & TabParams;

/** A scene that takes a scanned code back: the QR scanner may return only to one of these. */
export type ScanReceiver = {
  [K in SceneKey]: 'qrcode' extends keyof NonNullable<SceneParams[K]> ? K : never;
}[SceneKey];

/**
 * The inputs of the screen of scene `K`: the fields of its parameter object.
 * A screen declares its props as `SceneProps<'/detail/exhibition'>`.
 */
export type SceneProps<K extends ScreenKey> = AllParams[K] extends undefined
  ? Record<never, never>
  : NonNullable<AllParams[K]>;

/** The parameter argument of push and replace: required when the scene reads parameters. */
export type ParamsArg<K extends SceneKey> = undefined extends SceneParams[K]
  ? [params?: SceneParams[K]]
  : [params: SceneParams[K]];

/** The one router of the app; screens move only through the operations below. */
export const navigationRef = createNavigationContainerRef<AllParams>();

/** Opens a scene above the current one. */
export function push<K extends SceneKey>(key: K, ...[params]: ParamsArg<K>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(key, params));
}

/** Closes the top scene. */
export function pop(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) navigationRef.goBack();
}

/** Closes scenes until the named one is on top; it keeps the parameters it was opened with. */
export function popTo(key: SceneKey): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.popTo(key, undefined, { merge: true }));
}

/** Puts a scene in the place of the current one. */
export function replace<K extends SceneKey>(key: K, ...[params]: ParamsArg<K>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(key, params));
}

/**
 * Puts a scene in the place of the scene `from`, wherever that one stands in
 * the stack: a scene pushed above it meanwhile stays on top. The splash
 * screen leaves this way, so that a login opened by a 401 during its
 * countdown stays above the tab frame. Nothing happens when `from` is not open.
 */
export function replaceScene<K extends SceneKey>(
  from: SceneKey,
  key: K,
  ...[params]: ParamsArg<K>
): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const route = state?.routes.find((candidate) => candidate.name === from);
  if (!state || !route) return;
  navigationRef.dispatch({
    ...StackActions.replace(key, params),
    source: route.key,
    target: state.key,
  });
}

/**
 * Hands new parameter values to the current scene, which receives them as
 * changed inputs. The scene is named so that the values are checked against
 * what it reads; when another scene is on top, nothing changes.
 */
export function refresh<K extends SceneKey>(
  key: K,
  params: Partial<NonNullable<SceneParams[K]>>,
): void {
  if (!navigationRef.isReady()) return;
  const route = navigationRef.getCurrentRoute();
  if (!route || route.name !== key) return;
  navigationRef.dispatch({ ...CommonActions.setParams(params), source: route.key });
}

/** Key of the scene now shown, or '' before the router is ready. */
export function currentScene(): string {
  if (!navigationRef.isReady()) return '';
  return navigationRef.getCurrentRoute()?.name ?? '';
}
