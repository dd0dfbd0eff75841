/** Where links that leave the app go: web pages and the phone's app store. */
export interface ExternalLinkPort {
  /** An http or https page, outside the app. */
  openWeb(url: string): Promise<void>;
  /** A store link (`market:`), handed to the phone. */
  openStore(url: string): Promise<void>;
}
