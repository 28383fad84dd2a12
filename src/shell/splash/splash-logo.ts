/** The logo's side, centred on the splash picture (the page's launch view draws it the same). */
export const LOGO_SIZE = 80;
