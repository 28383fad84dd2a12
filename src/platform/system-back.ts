/** The system back control: browser history on the web, the hardware button in the shells. */
export interface SystemBack {
  /**
   * Routes back presses to `onBack`, which pops a route when it can. `depth` tells how many routes
   * are stacked, so that back on the only route leaves the app.
   */
  attach(onBack: () => void): () => void;
  setDepth(depth: number): void;
}
