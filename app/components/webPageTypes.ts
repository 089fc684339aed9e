/** Props of the full-size view of an outside web page, on every platform. */
export type WebPageProps = {
  /** Address of the page. */
  uri: string;
};
