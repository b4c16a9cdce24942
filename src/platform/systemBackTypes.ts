/** What the system back action steps back in: the app's screen stack. */
export interface SystemBackTarget {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
}

export interface SystemBack {
  /** Told after every change of the stack. */
  update(): void;
  stop(): void;
}
