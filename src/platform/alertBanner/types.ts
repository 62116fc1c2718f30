export type AlertBannerContent = { kind: 'error' | 'info'; title: string; message: string };

export interface AlertBanner {
  /** Drops the banner down from the top; it stays until `close` (no timer, no tap or swipe closes it). */
  show(content: AlertBannerContent): void;
  close(): void;
  isShown(): boolean;
}
