/** Where errors that nothing else caught end up. */
export interface ErrorZone {
  /** Sends every uncaught error and unhandled rejection to `handler`, with its stack. */
  install(handler: (error: unknown) => void): void;
}
