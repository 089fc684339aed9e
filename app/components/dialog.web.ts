import { CONFIRM_TITLE, type Confirm } from './dialogTypes';

export type { ConfirmRequest } from './dialogTypes';

/**
 * The browser's own confirmation dialog: React Native's Alert does nothing
 * on the web, and a final step must really ask.
 */
export const confirm: Confirm = async ({ message, title = CONFIRM_TITLE }) =>
  typeof window !== 'undefined' && typeof window.confirm === 'function'
    ? window.confirm(`${title}\n\n${message}`)
    : false;
