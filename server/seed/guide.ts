// Recommended visiting routes. A stop names an exhibition by key, or is a
// place without exhibition (a rest area, the shop).

export interface Stop {
  /**
   * Written by hand for the route, not taken from the exhibition's `label`: the stop for
   * 'children' reads 儿童画展 and the one for 'silk' 丝线云岭. Renaming an exhibition therefore leaves
   * this text as it was.
   */
  title: string;
  /**
   * Display text with its unit, so it cannot be added up without parsing.
   */
  duration: string;
  /**
   * A key from EXHIBITIONS. It is undefined for the shop, the rest areas and the viewing platform,
   * so code following it must handle a stop that leads nowhere.
   */
  exhibition?: string;
}

export interface Route {
  /**
   * Unique among routes only; 'stars' is also the key of an exhibition, so the two kinds of key
   * need separate lookups.
   */
  key: string;
  title: string;
  /**
   * A rounded total kept in step by hand. For 'highlights' the stops give 20 + 25 + 15 + 20 + 10 =
   * 90 minutes, hence 约1.5小时; for 'stars' 65 minutes become 约1小时.
   */
  duration: string;
  palette: [string, string];
  /**
   * Set on 'highlights' alone; the other routes leave it undefined.
   */
  recommended?: boolean;
  stops: Stop[];
}

/**
 * Stops also point at temporary exhibitions: 'restorer', 'sea', 'children' and 'silk' appear here
 * beside the permanent ones. Removing or renaming one of those in EXHIBITIONS means editing these
 * routes as well.
 */
export const ROUTES: Route[] = [
  {
    key: 'highlights',
    title: '初次到访',
    duration: '约1.5小时',
    palette: ['#25487a', '#f4e3c3'],
    recommended: true,
    stops: [
      { title: '远川之光', duration: '20分钟', exhibition: 'yuanchuan' },
      { title: '霜河青铜', duration: '25分钟', exhibition: 'bronze' },
      { title: '青瓷彩釉', duration: '15分钟', exhibition: 'celadon' },
      { title: '澜海金玉', duration: '20分钟', exhibition: 'gold-jade' },
      { title: '文创商店', duration: '10分钟' },
    ],
  },
  {
    key: 'bronze-porcelain',
    title: '青铜与瓷器',
    duration: '约1小时',
    palette: ['#3f5247', '#d7c27c'],
    stops: [
      { title: '霜河青铜', duration: '30分钟', exhibition: 'bronze' },
      { title: '青瓷彩釉', duration: '20分钟', exhibition: 'celadon' },
      { title: '修复工作台', duration: '10分钟', exhibition: 'restorer' },
    ],
  },
  {
    key: 'family',
    title: '亲子探索',
    duration: '约2小时',
    palette: ['#e07b39', '#fff1d6'],
    stops: [
      { title: '远川之光', duration: '20分钟', exhibition: 'yuanchuan' },
      { title: '乐舞生活', duration: '20分钟', exhibition: 'music' },
      { title: '海上来客', duration: '25分钟', exhibition: 'sea' },
      { title: '儿童画展', duration: '15分钟', exhibition: 'children' },
      { title: '休息区', duration: '15分钟' },
      { title: '星空历法', duration: '25分钟', exhibition: 'stars' },
    ],
  },
  {
    key: 'full',
    title: '全馆深度游',
    duration: '约4小时',
    palette: ['#7a2f2f', '#f3dcc0'],
    stops: [
      { title: '远川之光', duration: '25分钟', exhibition: 'yuanchuan' },
      { title: '霜河青铜', duration: '30分钟', exhibition: 'bronze' },
      { title: '青瓷彩釉', duration: '20分钟', exhibition: 'celadon' },
      { title: '澜海金玉', duration: '25分钟', exhibition: 'gold-jade' },
      { title: '休息区', duration: '15分钟' },
      { title: '云岭书画', duration: '20分钟', exhibition: 'painting' },
      { title: '乐舞生活', duration: '20分钟', exhibition: 'music' },
      { title: '手艺人的城', duration: '25分钟', exhibition: 'crafts' },
      { title: '星空历法', duration: '20分钟', exhibition: 'stars' },
      { title: '丝线云岭', duration: '20分钟', exhibition: 'silk' },
      { title: '海上来客', duration: '20分钟', exhibition: 'sea' },
    ],
  },
  {
    key: 'stars',
    title: '星空主题',
    duration: '约1小时',
    palette: ['#1f2f57', '#e8d38e'],
    stops: [
      { title: '远川之光', duration: '10分钟', exhibition: 'yuanchuan' },
      { title: '霜河青铜', duration: '15分钟', exhibition: 'bronze' },
      { title: '星空历法', duration: '30分钟', exhibition: 'stars' },
      { title: '观景平台', duration: '10分钟' },
    ],
  },
  {
    key: 'quick',
    title: '快速参观',
    duration: '约20分钟',
    palette: ['#2f4f6f', '#dfe8ef'],
    stops: [{ title: '远川之光', duration: '20分钟', exhibition: 'yuanchuan' }],
  },
];
