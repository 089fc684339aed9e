import React, { Suspense } from 'react';
import { View } from 'react-native';

import type { SceneProps, ScreenKey } from './navigation';
import { interimScene } from './pages/Interim';
import Discover from './pages/Tabs/Discover';
import Splash from './Splash';

/** The screen of scene `K`: it takes the scene's parameters as its props. */
export type SceneComponent<K extends ScreenKey = ScreenKey> = React.ComponentType<SceneProps<K>>;

/** One scene of the app: its key, its Chinese name and its screen. */
export type RouteEntry<K extends ScreenKey = ScreenKey> = {
  key: K;
  title: string;
  component: SceneComponent<K>;
};

/** An entry of any scene: the tables below hold entries of different scenes. */
export type AnyRouteEntry = { [K in ScreenKey]: RouteEntry<K> }[ScreenKey];

/**
 * A screen that is loaded only when its scene first opens, so that the
 * first screen does not wait for the code of every other one.
 */
export function lazyScene<P extends object>(
  load: () => Promise<{ default: React.ComponentType<P> }>,
): React.ComponentType<P> {
  const Lazy = React.lazy(load);
  function LazyScene(props: P) {
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScene;
}

function entry<K extends ScreenKey>(
  key: K,
  title: string,
  component?: SceneComponent<K>,
): AnyRouteEntry {
  const made: RouteEntry<K> = { key, title, component: component ?? interimScene(title) };
  // A RouteEntry<K> is one member of the union; the compiler cannot tell for a K not yet known.
  return made as unknown as AnyRouteEntry;
}

export const ROUTE_SPLASH: AnyRouteEntry[] = [entry('/splash', '启动页', Splash)];

/** The four tabs, left to right. */
export const ROUTE_HOME: AnyRouteEntry[] = [
  // The first tab is part of the first screen; every other screen loads on demand.
  entry('/tab/discover', '发现', Discover),
  entry(
    '/tab/visit',
    '参观互动',
    lazyScene(() => import('./pages/Tabs/Visit')),
  ),
  entry('/tab/volunteer', '志愿服务'),
  entry('/tab/mine', '我的'),
];

/** Every other scene; each covers the whole screen, tab bar included. */
export const ROUTE_REMAINS: AnyRouteEntry[] = [
  entry(
    '/list/exhibition',
    '展览',
    lazyScene(() => import('./pages/List/Exhibition')),
  ),
  entry('/list/mind', 'Kelva思维'),
  entry('/list/news', 'Kelva资讯'),
  entry('/list/basic', 'Kelva简介'),
  entry('/list/guide', '线路推荐'),
  entry('/list/treasure', '藏品'),
  entry('/list/reservation', '我的预约'),
  entry('/list/advice', '咨询建议'),
  entry('/detail/privacy', '用户协议和隐私声明'),
  entry('/detail/map', '馆内地图'),
  entry('/detail/news', 'Kelva资讯'),
  entry('/detail/guide', '线路推荐'),
  entry('/detail/month', '每月之星'),
  entry('/detail/study', '志愿者手册'),
  entry('/detail/treasure', '藏品'),
  entry(
    '/detail/exhibition',
    '展览',
    lazyScene(() => import('./pages/Detail/Exhibition')),
  ),
  entry('/detail/volunteer/readme', '申请志愿者'),
  entry('/detail/volunteer/application', '志愿者申请'),
  entry('/detail/volunteer/records', '志愿服务记录'),
  entry('/detail/3d', '全景地图'),
  entry('/media/player', '视频播放器'),
  entry(
    '/media/qrscanner',
    '二维码扫描工具',
    lazyScene(() => import('./pages/Media/QRScanner')),
  ),
  entry('/media/volunteer/scanner', '志愿者二维码'),
  entry(
    '/game/launcher',
    '以偏概全',
    lazyScene(() => import('./pages/Game/Launcher')),
  ),
  entry(
    '/game/gallery',
    '以偏概全',
    lazyScene(() => import('./pages/Game/Gallery')),
  ),
  entry(
    '/game/detail',
    '以偏概全',
    lazyScene(() => import('./pages/Game/ClueDetail')),
  ),
  entry(
    '/login',
    '登录注册',
    lazyScene(() => import('./pages/Login')),
  ),
  entry('/form/team', '讲解预约'),
  entry('/form/volunteer/stepi', '申请志愿者'),
  entry('/form/volunteer/stepii', '申请志愿者'),
  entry('/form/volunteer/sign', '志愿服务签到'),
  entry('/form/questionnaire', '问卷调查'),
  entry('/form/advice', '咨询建议'),
  entry('/static/volunteer/sign', '志愿服务签到'),
];
