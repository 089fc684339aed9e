/*
 * Holds the fixed list of scenes offered in the menu strip; both imports are types only, so it
 * loads no other module at run time.
 */
import type { visitAssets } from '../../../components/assets';
import type { SceneKey } from '../../../navigation';

/** One entry of the Visit tab's menu strip. */
export type MenuEntry = { alias: keyof typeof visitAssets; title: string; uri: SceneKey };

/**
 * The order here is the order on the screen. An entry's alias must name a picture in
 * `visitAssets`.
 */
export const MENU: readonly MenuEntry[] = [
  { alias: 'menu_exhibition', title: '展览', uri: '/list/exhibition' },
  { alias: 'menu_treasure', title: '藏品', uri: '/list/treasure' },
  { alias: 'menu_guide', title: '参观线路', uri: '/list/guide' },
  { alias: 'menu_map', title: '馆内地图', uri: '/detail/map' },
  { alias: 'menu_apply', title: '讲解预约', uri: '/form/team' },
  { alias: 'menu_mind', title: 'Kelva思维', uri: '/list/mind' },
  { alias: 'menu_3d', title: '全景地图', uri: '/detail/3d' },
];
