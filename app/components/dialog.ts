/*
 * Wraps the callback-based system alert in a promise that gives one boolean answer.
 */
import { Alert } from 'react-native';

import { CONFIRM_CANCEL, CONFIRM_OK, CONFIRM_TITLE, type Confirm } from './dialogTypes';

export type { ConfirmRequest } from './dialogTypes';

/** The system dialog with 取消 and 确认. */
export const confirm: Confirm = ({ message, title = CONFIRM_TITLE }) =>
  new Promise((resolve) => {
    // The promise settles only through these three callbacks; `onDismiss` covers a dialog closed
    // without a button press.
    Alert.alert(
      title,
      message,
      [
        { text: CONFIRM_CANCEL, style: 'cancel', onPress: () => resolve(false) },
        { text: CONFIRM_OK, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
