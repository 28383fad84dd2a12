import { createContext, useContext } from 'react';

const RouteOnTopContext = createContext(true);
/** Tells each stacked route whether it is the one on top, the only one the user sees. */
export const RouteOnTopProvider = RouteOnTopContext.Provider;

/** Whether the screen is on top of the route stack: screens below react to no gesture. */
export function useRouteOnTop(): boolean {
  return useContext(RouteOnTopContext);
}
