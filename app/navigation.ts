import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

export type SceneParams = Record<string, unknown>;

/** The one router of the app; screens move only through the operations below. */
export const navigationRef =
  createNavigationContainerRef<Record<string, SceneParams | undefined>>();

/** Opens a scene above the current one. */
export function push(key: string, params?: SceneParams): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(key, params));
}

/** Closes the top scene. */
export function pop(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) navigationRef.goBack();
}

/** Closes scenes until the named one is on top. */
export function popTo(key: string): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.popTo(key));
}

/** Puts a scene in the place of the current one. */
export function replace(key: string, params?: SceneParams): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(key, params));
}

/** Hands new parameter values to the current scene. */
export function refresh(params: SceneParams): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.setParams(params));
}

/** Key of the scene now shown, or '' before the router is ready. */
export function currentScene(): string {
  if (!navigationRef.isReady()) return '';
  return navigationRef.getCurrentRoute()?.name ?? '';
}
