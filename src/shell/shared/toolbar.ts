/** The height of an app bar's toolbar, below the status bar; the search panel lies over it. */
export const TOOLBAR_HEIGHT = 56;
