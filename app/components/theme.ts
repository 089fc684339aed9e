import { Dimensions, Platform, StatusBar, StyleSheet } from 'react-native';

/** The app's colours by name. Callers may append two hex digits for alpha. */
export const THEME_COLOR = {
  black: '#303030',
  black_light: '#30303015',
  white: '#FFFFFF',
  grey: '#AEB2BA',
  grey_light: '#9CA7C1',
  blue: '#2C4572',
  blue_hint: '#C9DAFF',
  blue_light: '#2A487D',
  blue_dark: '#2F4A7A',
  brown: '#CDAB9C',
  red: '#D35656',
  hint: '#94A9D1',
  success: '#81B76B',
  error: '#C14A4A',
} as const;

export type ThemeColorName = keyof typeof THEME_COLOR;

/** The one font family of every text and every HTML page of the app. */
export const THEME_FONT = {
  default: 'FZBWKSJW--GB1-0',
} as const;

const UI_WIDTH = 375;
const UI_HEIGHT = 667;

function createScaled(width: number, height: number) {
  return {
    width,
    height,
    uiWidth: UI_WIDTH,
    uiHeight: UI_HEIGHT,
    /** A design-size width (375 wide) to a screen width. */
    scaleW: (v: number) => (v * width) / UI_WIDTH,
    /** A design-size height (667 high) to a screen height. */
    scaleH: (v: number) => (v * height) / UI_HEIGHT,
    /** Partly scaled: factor 0 keeps v, factor 1 gives scaleW(v). */
    scale: (v: number, factor: number) => v + ((v * width) / UI_WIDTH - v) * factor,
  };
}

export type ScaledRecord = ReturnType<typeof createScaled>;

const windowAtLoad = Dimensions.get('window');

/** Window size and design scaling, fixed when the app loads. */
export const Scaled: ScaledRecord = createScaled(windowAtLoad.width, windowAtLoad.height);

export const { scaleW, scaleH, scale } = Scaled;

/** Exposed for tests that need another window size. */
export const createScaledForWindow = createScaled;

export const THEME_BORDER = {
  w2: scaleW(2),
  w3: scaleW(3),
  w4: scaleW(4),
  w6: scaleW(6),
  w8: scaleW(8),
} as const;

/**
 * Layout presets. Note the names: `centerRow` stacks its children top to
 * bottom and `centerColumn` lays them out left to right.
 */
export const layouted = StyleSheet.create({
  centerRow: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  centerColumn: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  surround: { flexGrow: 0, flexShrink: 0 },
  filled: { flex: 1 },
  divider: { height: 1, width: '100%' },
});

/** Registers a table of named styles; nothing more. */
export function createStyles<T extends StyleSheet.NamedStyles<T>>(styles: T): T {
  return StyleSheet.create(styles);
}

export function elevationShadowStyle(color = '#BDBDBD', elevation = 2) {
  return {
    elevation,
    shadowColor: color,
    shadowOffset: { width: 0, height: 0.5 * elevation },
    shadowOpacity: 0.6,
    shadowRadius: 0.8 * elevation,
  };
}

export const convertNum2Cn = ['壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖', '拾'] as const;

export const convertNum2Month = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
] as const;

/** Height of the content row of every action bar, below the status bar. */
export const actionBarHeight = 44;

/** The notched iPhones; always false on Android. */
export function isIphoneX(): boolean {
  if (Platform.OS !== 'ios') return false;
  const { height } = Dimensions.get('window');
  return height === 812 || height === 896;
}

export function getStatusBarHeight(): number {
  if (Platform.OS === 'ios') return isIphoneX() ? 44 : 20;
  return StatusBar.currentHeight ?? 0;
}

/** Full height of an action bar, the status bar behind it included. */
export function getActionBarHeight(): number {
  return getStatusBarHeight() + actionBarHeight;
}

/** Bottom safe inset, fixed at load: 34 on a notched phone, else 0. */
export const bottomBarHeight = isIphoneX() ? 34 : 0;
