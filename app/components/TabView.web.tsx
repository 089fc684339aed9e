import { lazyComponent } from './lazyComponent';

export { withLoaded } from './tabViewState';
export type { TabEntry } from './TabViewPager';

/**
 * On the web the pager and its library load with the first scene that shows
 * tabs, in a script of their own, not with the first screen.
 */
const TabView = lazyComponent(() => import('./TabViewPager'));

export default TabView;
