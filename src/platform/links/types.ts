export type Links = {
  /** Asks the system to open a web address (the browser); rejects when nothing can open it. */
  openUrl(url: string): Promise<void>;
};
