/** The scanners' camera with its mask (see ScanCamera). */
export { default, type ScanCameraProps } from './ScanCamera';
