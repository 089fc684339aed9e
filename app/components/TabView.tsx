/** Pages under an animated tab bar (see TabViewPager). */
export { default, withLoaded, type TabEntry } from './TabViewPager';
