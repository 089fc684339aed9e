/** Props of the booking page's call button, on every platform. */
export type CallButtonProps = {
  /** What the button says. */
  label: string;
  /** The telephone address it opens. */
  address: string;
};
