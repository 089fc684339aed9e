import React, { Suspense, useCallback, useState } from 'react';
import { View } from 'react-native';

import SceneErrorBoundary from './components/SceneErrorBoundary';
import type { SceneProps, ScreenKey } from './navigation';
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
  // A lazy component keeps a failed load for good; a retry starts a new one.
  let Lazy = React.lazy(load);
  function LazyScene(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = useCallback(() => {
      Lazy = React.lazy(load);
      setAttempt((n) => n + 1);
    }, []);
    return (
      <SceneErrorBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<View style={{ flex: 1 }} />}>
          <Lazy {...props} />
        </Suspense>
      </SceneErrorBoundary>
    );
  }
  return LazyScene;
}

function entry<K extends ScreenKey>(
  key: K,
  title: string,
  component: SceneComponent<K>,
): AnyRouteEntry {
  const made: RouteEntry<K> = { key, title, component };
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
  entry(
    '/tab/volunteer',
    '志愿服务',
    lazyScene(() => import('./pages/Tabs/Volunteer')),
  ),
  entry(
    '/tab/mine',
    '我的',
    lazyScene(() => import('./pages/Tabs/Mine')),
  ),
];

/** Every other scene; each covers the whole screen, tab bar included. */
export const ROUTE_REMAINS: AnyRouteEntry[] = [
  entry(
    '/list/exhibition',
    '展览',
    lazyScene(() => import('./pages/List/Exhibition')),
  ),
  entry(
    '/list/mind',
    'Kelva思维',
    lazyScene(() => import('./pages/List/News').then((m) => ({ default: m.MindList }))),
  ),
  entry(
    '/list/news',
    'Kelva资讯',
    lazyScene(() => import('./pages/List/News').then((m) => ({ default: m.NewsList }))),
  ),
  entry(
    '/list/basic',
    'Kelva简介',
    lazyScene(() => import('./pages/List/Basic')),
  ),
  entry(
    '/list/guide',
    '线路推荐',
    lazyScene(() => import('./pages/List/Guide')),
  ),
  entry(
    '/list/treasure',
    '藏品',
    lazyScene(() => import('./pages/List/Treasure')),
  ),
  entry(
    '/list/reservation',
    '我的预约',
    lazyScene(() => import('./pages/List/Reservation')),
  ),
  entry(
    '/list/advice',
    '咨询建议',
    lazyScene(() => import('./pages/List/Advice')),
  ),
  entry(
    '/detail/privacy',
    '用户协议和隐私声明',
    lazyScene(() => import('./pages/Detail/Privacy')),
  ),
  entry(
    '/detail/map',
    '馆内地图',
    lazyScene(() => import('./pages/Detail/Map')),
  ),
  entry(
    '/detail/news',
    'Kelva资讯',
    lazyScene(() => import('./pages/Detail/News')),
  ),
  entry(
    '/detail/guide',
    '线路推荐',
    lazyScene(() => import('./pages/Detail/Guide')),
  ),
  entry(
    '/detail/month',
    '每月之星',
    lazyScene(() => import('./pages/Detail/Month')),
  ),
  entry(
    '/detail/study',
    '志愿者手册',
    lazyScene(() => import('./pages/Detail/Study')),
  ),
  entry(
    '/detail/treasure',
    '藏品',
    lazyScene(() => import('./pages/Detail/Treasure')),
  ),
  entry(
    '/detail/exhibition',
    '展览',
    lazyScene(() => import('./pages/Detail/Exhibition')),
  ),
  entry(
    '/detail/volunteer/readme',
    '申请志愿者',
    lazyScene(() => import('./pages/Detail/Volunteer/Readme')),
  ),
  entry(
    '/detail/volunteer/application',
    '志愿者申请',
    lazyScene(() => import('./pages/Detail/Volunteer/Application')),
  ),
  entry(
    '/detail/volunteer/records',
    '志愿服务记录',
    lazyScene(() => import('./pages/Detail/Volunteer/Records')),
  ),
  entry(
    '/detail/3d',
    '全景地图',
    lazyScene(() => import('./pages/Detail/Panorama')),
  ),
  entry(
    '/media/player',
    '视频播放器',
    lazyScene(() => import('./pages/Media/VideoPlayer')),
  ),
  entry(
    '/media/qrscanner',
    '二维码扫描工具',
    lazyScene(() => import('./pages/Media/QRScanner')),
  ),
  entry(
    '/media/volunteer/scanner',
    '志愿者二维码',
    lazyScene(() => import('./pages/Media/VolunteerScanner')),
  ),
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
  entry(
    '/form/team',
    '讲解预约',
    lazyScene(() => import('./pages/Form/Team')),
  ),
  entry(
    '/form/volunteer/stepi',
    '申请志愿者',
    lazyScene(() => import('./pages/Form/VolunteerStepI')),
  ),
  entry(
    '/form/volunteer/stepii',
    '申请志愿者',
    lazyScene(() => import('./pages/Form/VolunteerStepII')),
  ),
  entry(
    '/form/volunteer/sign',
    '志愿服务签到',
    lazyScene(() => import('./pages/Form/VolunteerSign')),
  ),
  entry(
    '/form/questionnaire',
    '问卷调查',
    lazyScene(() => import('./pages/Form/Questionnaire')),
  ),
  entry(
    '/form/advice',
    '咨询建议',
    lazyScene(() => import('./pages/Form/Advice')),
  ),
  entry(
    '/static/volunteer/sign',
    '志愿服务签到',
    lazyScene(() => import('./pages/Static/VolunteerSign')),
  ),
];
