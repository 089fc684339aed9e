/*
 * Each set maps short keys to require calls, and getAssets is the lookup that turns a set and a
 * key into a picture or undefined. The paths are written out as literals because the bundler
 * collects pictures by reading the requires, so a path composed at run time would not be bundled.
 * The sets use "as const satisfies AssetSet" to be checked as picture records while keeping their
 * exact keys, which AssetKey and AssetLookup need. Keep one entry per line and each set's braces
 * in place, since assets.test.ts parses this text. A new key also belongs in that test's expected
 * list.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * The app's built-in pictures, grouped by the screens that show them. Screens
 * never name a picture file: they ask `getAssets` for a set and a key. The
 * artwork is drawn by `npm run art` (scripts/art) into the folders named here.
 */

/** A set of pictures by key. */
export type AssetSet = Readonly<Record<string, ImageSourcePropType>>;

/** The kit's own pictures: action bars, buttons and icons. */
export const compAssets = {
  bg_actionBar: require('./assets/images/bg_actionBar.webp'),
  btn_more: require('./assets/images/btn_more.webp'),
  shadow_actionBar: require('./assets/images/shadow_actionBar.webp'),
  ic_scan: require('./assets/images/ic_scan.webp'),
  ic_back: require('./assets/images/ic_back.webp'),
  ic_menu: require('./assets/images/ic_menu.webp'),
  ic_close: require('./assets/images/ic_close.webp'),
  ic_video_play: require('./assets/images/ic_video_play.webp'),
} as const satisfies AssetSet;

/** The tab bar icons, "tab_" + tab + "_on" or "_off". */
export const tabAssets = {
  tab_discover_on: require('./assets/images/tab/discover_on.webp'),
  tab_discover_off: require('./assets/images/tab/discover_off.webp'),
  tab_visit_on: require('./assets/images/tab/visit_on.webp'),
  tab_visit_off: require('./assets/images/tab/visit_off.webp'),
  tab_volunteer_on: require('./assets/images/tab/volunteer_on.webp'),
  tab_volunteer_off: require('./assets/images/tab/volunteer_off.webp'),
  tab_mine_on: require('./assets/images/tab/mine_on.webp'),
  tab_mine_off: require('./assets/images/tab/mine_off.webp'),
} as const satisfies AssetSet;

/** Pictures shared by many pages. */
export const assets = {
  bg_scene: require('../assets/images/bg/scene.webp'),
  page_white: require('../assets/images/page/white.webp'),
  page_blue: require('../assets/images/page/blue.webp'),
  page_blue_md: require('../assets/images/page/blue_md.webp'),
  dragon_grey: require('../assets/images/dragon/grey.webp'),
  dragon_left: require('../assets/images/dragon/left.webp'),
  dragon_right: require('../assets/images/dragon/right.webp'),
  divider_default: require('../assets/images/divider/default.webp'),
  placeholder_square: require('../assets/images/placeholder/square.webp'),
  placeholder_rectangle: require('../assets/images/placeholder/rectangle.webp'),
  code_wechat: require('../assets/images/code/wechat.webp'),
  code_weibo: require('../assets/images/code/weibo.webp'),
  ic_message: require('../assets/images/icon/message.webp'),
  ic_phone: require('../assets/images/icon/phone.webp'),
} as const satisfies AssetSet;

/** The Discover tab. */
export const discoverAssets = {
  logo_precious: require('../pages/Tabs/Discover/assets/images/logo_precious.webp'),
  bg_guide: require('../pages/Tabs/Discover/assets/images/bg_guide.webp'),
  title_guide: require('../pages/Tabs/Discover/assets/images/title_guide.webp'),
  divider_guide: require('../pages/Tabs/Discover/assets/images/divider_guide.webp'),
  bg_exhibition: require('../pages/Tabs/Discover/assets/images/bg_exhibition.webp'),
  title_exhibition: require('../pages/Tabs/Discover/assets/images/title_exhibition.webp'),
  bg_treasure: require('../pages/Tabs/Discover/assets/images/bg_treasure.webp'),
  title_treasure: require('../pages/Tabs/Discover/assets/images/title_treasure.webp'),
  btn_treasure: require('../pages/Tabs/Discover/assets/images/btn_treasure.webp'),
  bg_map: require('../pages/Tabs/Discover/assets/images/bg_map.webp'),
  title_map: require('../pages/Tabs/Discover/assets/images/title_map.webp'),
  bg_spot: require('../pages/Tabs/Discover/assets/images/bg_spot.webp'),
  btn_spot: require('../pages/Tabs/Discover/assets/images/btn_spot.webp'),
} as const satisfies AssetSet;

/** The Visit tab: game and museum banners, news title and the menu strip. */
export const visitAssets = {
  bg_game: require('../pages/Tabs/Visit/assets/images/bg_game.jpg'),
  logo_game: require('../pages/Tabs/Visit/assets/images/logo_game.png'),
  bg_museum: require('../pages/Tabs/Visit/assets/images/bg_museum.jpg'),
  btn_museum: require('../pages/Tabs/Visit/assets/images/btn_museum.png'),
  title_news: require('../pages/Tabs/Visit/assets/images/title_news.png'),
  menu_exhibition: require('../pages/Tabs/Visit/assets/images/menu/exhibition.png'),
  menu_treasure: require('../pages/Tabs/Visit/assets/images/menu/treasure.png'),
  menu_guide: require('../pages/Tabs/Visit/assets/images/menu/guide.png'),
  menu_map: require('../pages/Tabs/Visit/assets/images/menu/map.png'),
  menu_apply: require('../pages/Tabs/Visit/assets/images/menu/apply.png'),
  menu_mind: require('../pages/Tabs/Visit/assets/images/menu/mind.png'),
  menu_3d: require('../pages/Tabs/Visit/assets/images/menu/3d.png'),
} as const satisfies AssetSet;

/** The Volunteer tab. */
export const volunteerAssets = {
  divider_rank: require('../pages/Tabs/Volunteer/assets/images/divider_rank.png'),
  box_rank: require('../pages/Tabs/Volunteer/assets/images/box_rank.png'),
  box_name: require('../pages/Tabs/Volunteer/assets/images/box_name.png'),
  box_study: require('../pages/Tabs/Volunteer/assets/images/box_study.png'),
  title_month: require('../pages/Tabs/Volunteer/assets/images/title_month.png'),
  title_study: require('../pages/Tabs/Volunteer/assets/images/title_study.png'),
  bg_apply: require('../pages/Tabs/Volunteer/assets/images/bg_apply.png'),
  bg_month: require('../pages/Tabs/Volunteer/assets/images/bg_month.jpg'),
  bg_study: require('../pages/Tabs/Volunteer/assets/images/bg_study.jpg'),
  ic_cloud: require('../pages/Tabs/Volunteer/assets/images/ic_cloud.png'),
  ic_book: require('../pages/Tabs/Volunteer/assets/images/ic_book.png'),
  ic_first: require('../pages/Tabs/Volunteer/assets/images/ic_first.png'),
  ic_second: require('../pages/Tabs/Volunteer/assets/images/ic_second.png'),
  ic_third: require('../pages/Tabs/Volunteer/assets/images/ic_third.png'),
} as const satisfies AssetSet;

/** The Mine tab and the volunteer records. */
export const mineAssets = {
  bg: require('../pages/Tabs/Mine/assets/images/bg.jpg'),
  bg_head: require('../pages/Tabs/Mine/assets/images/bg_head.png'),
  divider: require('../pages/Tabs/Mine/assets/images/divider.png'),
  avatar: require('../pages/Tabs/Mine/assets/images/avatar.jpg'),
} as const satisfies AssetSet;

/** Content lists. */
export const listAssets = {
  ic_guide_flag: require('../pages/List/assets/images/ic_guide_flag.png'),
  ic_passed: require('../pages/List/assets/images/ic_passed.png'),
} as const satisfies AssetSet;

/** Detail pages: routes, treasures, applications and records. */
export const detailAssets = {
  bg_record: require('../pages/Detail/assets/images/bg_record.png'),
  page_guide: require('../pages/Detail/assets/images/page_guide.jpg'),
  title_record: require('../pages/Detail/assets/images/title_record.png'),
  box_name: require('../pages/Detail/assets/images/box_name.png'),
  box_record: require('../pages/Detail/assets/images/box_record.png'),
  divider_red: require('../pages/Detail/assets/images/divider_red.png'),
  divider_guide: require('../pages/Detail/assets/images/divider_guide.png'),
  divider_application: require('../pages/Detail/assets/images/divider_application.png'),
  ic_treasure_audio: require('../pages/Detail/assets/images/ic_treasure_audio.png'),
  ic_treasure_audio_on: require('../pages/Detail/assets/images/ic_treasure_audio_on.gif'),
  ic_treasure_video: require('../pages/Detail/assets/images/ic_treasure_video.png'),
  ic_pending: require('../pages/Detail/assets/images/ic_pending.png'),
  ic_success: require('../pages/Detail/assets/images/ic_success.png'),
  ic_failure: require('../pages/Detail/assets/images/ic_failure.png'),
  ic_cloud_left: require('../pages/Detail/assets/images/ic_cloud_left.png'),
  ic_cloud_right: require('../pages/Detail/assets/images/ic_cloud_right.png'),
} as const satisfies AssetSet;

/** Login and registration. */
export const loginAssets = {
  btn_tick: require('../pages/Login/assets/images/btn_tick.png'),
  ic_email: require('../pages/Login/assets/images/ic_email.png'),
  ic_psw: require('../pages/Login/assets/images/ic_psw.png'),
  div_white: require('../pages/Login/assets/images/div_white.png'),
} as const satisfies AssetSet;

/** The treasure-hunt game. */
export const gameAssets = {
  bg_launch: require('../pages/Game/assets/images/bg_launch.jpg'),
  box_title: require('../pages/Game/assets/images/box_title.png'),
  ic_gold: require('../pages/Game/assets/images/ic_gold.png'),
} as const satisfies AssetSet;

/** The application steps and the sign form. */
export const formAssets = {
  ic_more: require('../pages/Form/assets/images/ic_more.png'),
  ic_avatar: require('../pages/Form/assets/images/ic_avatar.png'),
  ic_video: require('../pages/Form/assets/images/ic_video.png'),
  ic_cancel: require('../pages/Form/assets/images/ic_cancel.png'),
  ic_selected: require('../pages/Form/assets/images/ic_selected.png'),
  ic_unselected: require('../pages/Form/assets/images/ic_unselected.png'),
  ic_dropdown: require('../pages/Form/assets/images/ic_dropdown.png'),
  box_sign: require('../pages/Form/assets/images/box_sign.png'),
  divider_dropdown: require('../pages/Form/assets/images/divider_dropdown.png'),
} as const satisfies AssetSet;

/** The sign result page. */
export const staticAssets = {
  ic_success: require('../pages/Static/assets/images/ic_success.png'),
  box_sign_success: require('../pages/Static/assets/images/box_sign_success.png'),
} as const satisfies AssetSet;

/** Floor captions shown above the plan, by floor key. */
export const ceilAssets = {
  i: require('../pages/Detail/Map/assets/images/ceil/i.png'),
  ii: require('../pages/Detail/Map/assets/images/ceil/ii.png'),
  iii: require('../pages/Detail/Map/assets/images/ceil/iii.png'),
} as const satisfies AssetSet;

/** Floor buttons, plain and for the current floor. */
export const floorAssets = {
  i: require('../pages/Detail/Map/assets/images/floor/i.png'),
  ii: require('../pages/Detail/Map/assets/images/floor/ii.png'),
  iii: require('../pages/Detail/Map/assets/images/floor/iii.png'),
  i_selected: require('../pages/Detail/Map/assets/images/floor/i_selected.png'),
  ii_selected: require('../pages/Detail/Map/assets/images/floor/ii_selected.png'),
  iii_selected: require('../pages/Detail/Map/assets/images/floor/iii_selected.png'),
} as const satisfies AssetSet;

/** First floor: its plans and hall covers (halls in ../pages/Detail/Map/halls.ts). */
export const firstAssets = {
  map_default: require('../pages/Detail/Map/assets/images/first/map_default.png'),
  cover_pottery: require('../pages/Detail/Map/assets/images/first/cover_pottery.png'),
  map_pottery: require('../pages/Detail/Map/assets/images/first/map_pottery.png'),
  cover_bronze: require('../pages/Detail/Map/assets/images/first/cover_bronze.png'),
  map_bronze: require('../pages/Detail/Map/assets/images/first/map_bronze.png'),
  cover_jade: require('../pages/Detail/Map/assets/images/first/cover_jade.png'),
  map_jade: require('../pages/Detail/Map/assets/images/first/map_jade.png'),
  cover_coin: require('../pages/Detail/Map/assets/images/first/cover_coin.png'),
  map_coin: require('../pages/Detail/Map/assets/images/first/map_coin.png'),
} as const satisfies AssetSet;

/** Second floor: its plans and hall covers. */
export const secondAssets = {
  map_default: require('../pages/Detail/Map/assets/images/second/map_default.png'),
  cover_paint: require('../pages/Detail/Map/assets/images/second/cover_paint.png'),
  map_paint: require('../pages/Detail/Map/assets/images/second/map_paint.png'),
  cover_silk: require('../pages/Detail/Map/assets/images/second/cover_silk.png'),
  map_silk: require('../pages/Detail/Map/assets/images/second/map_silk.png'),
  cover_lacquer: require('../pages/Detail/Map/assets/images/second/cover_lacquer.png'),
  map_lacquer: require('../pages/Detail/Map/assets/images/second/map_lacquer.png'),
  cover_seal: require('../pages/Detail/Map/assets/images/second/cover_seal.png'),
  map_seal: require('../pages/Detail/Map/assets/images/second/map_seal.png'),
} as const satisfies AssetSet;

/** Third floor: its plans and hall covers. */
export const thirdAssets = {
  map_default: require('../pages/Detail/Map/assets/images/third/map_default.png'),
  cover_folk: require('../pages/Detail/Map/assets/images/third/cover_folk.png'),
  map_folk: require('../pages/Detail/Map/assets/images/third/map_folk.png'),
  cover_special: require('../pages/Detail/Map/assets/images/third/cover_special.png'),
  map_special: require('../pages/Detail/Map/assets/images/third/map_special.png'),
} as const satisfies AssetSet;

/**
 * A key the set is checked against when it is a plain literal ('tab_mine_on');
 * a key composed at run time (a `string` or a template such as
 * `tab_${string}_on`) is accepted as it is and may miss.
 */
type IsOpenKey<K extends string> = Record<never, never> extends Record<K, 1> ? true : false;
/**
 * Decides which keys compile. A key of the set is accepted as it is. Otherwise IsOpenKey asks
 * whether an empty object satisfies Record<K, 1>: it does for string or a pattern such as
 * `tab_${string}_on`, which demand no particular property, but not for a literal, which demands
 * one. So 'tab_shop_on' on tabAssets falls to the last branch, the set's real keys; getAssets
 * intersects that with the literal, nothing remains, and the call is a type error. The conditional
 * distributes over unions, so each member of 'i' | 'iv' is judged separately.
 */
export type AssetKey<S, K extends string> = K extends keyof S
  ? K
  : IsOpenKey<K> extends true
    ? K
    : Extract<keyof S, string>;

/** What a lookup gives: a picture for a key of the set, maybe nothing for a composed key. */
export type AssetLookup<S, K extends string> = K extends keyof S
  ? ImageSourcePropType
  : ImageSourcePropType | undefined;

/** The picture under `key` in `set`, or undefined when the set has no such key. */
export function getAssets<S extends AssetSet, K extends string>(
  set: S,
  key: K & AssetKey<S, K>,
): AssetLookup<S, K> {
  // Looks at own properties only, because a composed key may equal a name that objects inherit:
  // 'toString' on assets must give undefined, not a function. 'ii_selected' on floorAssets is an
  // own key and gives its picture, while 'iv_selected' gives undefined. The stored value is
  // returned as it is, so the same key gives the identical picture each time. Callers that compose
  // keys must handle the miss, which is silent: nothing is thrown or logged.
  const picture = Object.prototype.hasOwnProperty.call(set, key) ? set[key] : undefined;
  // The cast is needed because AssetLookup depends on S and K, which are still open inside the
  // function, so the compiler cannot settle the conditional here. At the call it does: 'i' on
  // floorAssets gives a plain picture type, a key of type string gives a picture or undefined. The
  // cast changes nothing at run time and silences the check, so any change to the lookup above
  // must keep that promise by hand: a picture for each key in the set, undefined otherwise.
  return picture as AssetLookup<S, K>;
}
