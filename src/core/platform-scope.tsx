import { createContext, useContext } from 'react';
import type { Platform } from '../platform/platform';

const PlatformContext = createContext<Platform | null>(null);

/** Hands the platform services to the screens that call them directly (URL launcher, crash client). */
export const PlatformScope = PlatformContext.Provider;

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('No platform above this screen');
  return platform;
}
