import type { ComponentType } from 'react';

import { lazyComponent } from './lazyComponent';
import type { ModalProps } from './modalTypes';

export type { ModalProps } from './modalTypes';

/**
 * On the web the modal layer and its animation library load when a dialog,
 * sheet or card first opens, not with the first screen.
 */
const Modal = lazyComponent<ModalProps>(
  () => import('react-native-modal') as Promise<{ default: ComponentType<ModalProps> }>,
);

export default Modal;
