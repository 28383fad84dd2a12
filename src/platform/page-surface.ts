/** The page the app is drawn on, for gestures that may start anywhere on it. */
export interface PageSurface {
  /** Where every touch on the page arrives. */
  readonly touches: EventTarget;
  /** The page's width in CSS pixels. */
  width(): number;
}
