export interface DynamicLink {
  /** The long link the short link stands for. */
  url: string;
}

export type DynamicLinkListener = (link: DynamicLink) => void;

/** What the app asks of the dynamic-link host, on the device and in the browser alike. */
export interface DynamicLinksClient {
  /** The link that started the app; null when it was started some other way. */
  getInitialLink(): Promise<DynamicLink | null>;
  /** Links opened while the app runs; the result unsubscribes. */
  onLink(listener: DynamicLinkListener): () => void;
}
