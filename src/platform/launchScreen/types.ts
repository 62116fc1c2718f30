export interface LaunchScreen {
  /** Keeps the native launch screen up until `hide` is called. */
  keep(): void;
  hide(): void;
}
