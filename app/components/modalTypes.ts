import type { ComponentProps } from 'react';
import type ReactNativeModal from 'react-native-modal';

/** The animated modal layer of the app's dialogs, sheets and cards. */
export type ModalProps = Partial<ComponentProps<typeof ReactNativeModal>>;
