/** A question the user answers with 确认 or 取消 before a final step. */
export type ConfirmRequest = {
  message: string;
  /** Defaults to "提示". */
  title?: string;
};

export const CONFIRM_TITLE = '提示';
export const CONFIRM_OK = '确认';
export const CONFIRM_CANCEL = '取消';

/** Resolves true when the user chose 确认, false for 取消 or a dismissed dialog. */
export type Confirm = (request: ConfirmRequest) => Promise<boolean>;
