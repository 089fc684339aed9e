import { lazyComponent } from '../../components/lazyComponent';

export type { ScanCameraProps } from './ScanCamera';

/**
 * On the web the camera and its code reader load when a scanner first
 * opens, in a script of their own, not with the first screen.
 */
const ScanCamera = lazyComponent(() => import('./ScanCamera'));

export default ScanCamera;
