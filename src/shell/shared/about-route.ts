/** The About activity's fixed route. */
export const ABOUT_ROUTE = '/about';
