export interface Links {
  /**
   * Hands an address to whatever on the device takes it: a web page to the browser, "tel:" to the
   * dialler, "mailto:" to the mail app. Rejects when nothing takes it.
   */
  openUrl(url: string): Promise<void>;
}
