import { createContext, useContext } from 'react';
import type { AppConfig } from './records';

const AppConfigContext = createContext<AppConfig | null>(null);

/** Provides the one configuration to every screen; it never changes, so readers never re-render. */
export const AppConfigScope = AppConfigContext.Provider;

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('No AppConfig above this screen');
  return config;
}
