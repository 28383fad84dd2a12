/** The system overlays (status and navigation bars). */
export interface SystemOverlays {
  hide(): Promise<void>;
  show(): Promise<void>;
}
