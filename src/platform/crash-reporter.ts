/** A crash-report event as the before-send hook sees it. */
export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export interface CrashReporterOptions {
  readonly dsn: string;
  readonly release: string;
  /** Called with each event and the hint it was captured with. */
  readonly beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent | null;
}

export interface NavigationBreadcrumb {
  readonly from: string | null;
  readonly to: string | null;
  readonly kind: 'push' | 'pop' | 'replace';
}

export interface CrashReporter {
  /** Initialises the client, then calls `appRunner` once it is ready. */
  init(options: CrashReporterOptions, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, hint?: unknown): void;
  navigationBreadcrumb(crumb: NavigationBreadcrumb): void;
  /**
   * Brings in the client's code if it is not there yet; the app asks once its first screen is
   * up, and a captured error asks at once. What came before waits for it.
   */
  connect(): void;
}
