/** The animated modal layer of the app's dialogs, sheets and cards. */
export type { ModalProps } from './modalTypes';

export { default } from 'react-native-modal';
