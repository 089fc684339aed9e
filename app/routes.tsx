import React, { Suspense } from 'react';
import { View } from 'react-native';

import { interimScene } from './pages/Interim';
import Discover from './pages/Tabs/Discover';
import Splash from './Splash';

export type SceneComponent = React.ComponentType<Record<string, unknown>>;

/** One scene of the app: its key, its Chinese name and its screen. */
export type RouteEntry = {
  key: string;
  title: string;
  component: SceneComponent;
};

/**
 * A screen that is loaded only when its scene first opens, so that the
 * first screen does not wait for the code of every other one.
 */
export function lazyScene(
  load: () => Promise<{ default: React.ComponentType<any> }>,
): SceneComponent {
  // `any`: each screen declares its own inputs; the router hands them over untyped.
  const Lazy = React.lazy(load);
  function LazyScene(props: Record<string, unknown>) {
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScene;
}

const entry = (key: string, title: string, component?: SceneComponent): RouteEntry => ({
  key,
  title,
  component: component ?? interimScene(title),
});

export const ROUTE_SPLASH: RouteEntry[] = [entry('/splash', '启动页', Splash)];

/** The four tabs, left to right. */
export const ROUTE_HOME: RouteEntry[] = [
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
export const ROUTE_REMAINS: RouteEntry[] = [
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
  entry('/list/reservation', '我的预约'),
  entry('/list/advice', '咨询建议'),
  entry('/detail/privacy', '用户协议和隐私声明'),
  entry('/detail/map', '馆内地图'),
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
  entry('/detail/month', '每月之星'),
  entry('/detail/study', '志愿者手册'),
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
  entry('/detail/volunteer/readme', '申请志愿者'),
  entry('/detail/volunteer/application', '志愿者申请'),
  entry('/detail/volunteer/records', '志愿服务记录'),
  entry('/detail/3d', '全景地图'),
  entry('/media/player', '视频播放器'),
  entry('/media/qrscanner', '二维码扫描工具'),
  entry('/media/volunteer/scanner', '志愿者二维码'),
  entry('/game/launcher', '以偏概全'),
  entry('/game/gallery', '以偏概全'),
  entry('/game/detail', '以偏概全'),
  entry('/login', '登录注册'),
  entry('/form/team', '讲解预约'),
  entry('/form/volunteer/stepi', '申请志愿者'),
  entry('/form/volunteer/stepii', '申请志愿者'),
  entry('/form/volunteer/sign', '志愿服务签到'),
  entry('/form/questionnaire', '问卷调查'),
  entry('/form/advice', '咨询建议'),
  entry('/static/volunteer/sign', '志愿服务签到'),
];
