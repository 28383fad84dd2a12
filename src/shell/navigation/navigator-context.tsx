/*
 * Shares one StackNavigator with the components below the provider. The context starts as null, so
 * useNavigator throws when no provider is above its caller.
 */
import { createContext, useContext } from 'react';
import type { StackNavigator } from './navigator';

const NavigatorContext = createContext<StackNavigator | null>(null);
export const NavigatorProvider = NavigatorContext.Provider;

/** The app navigator (what the navigator key reaches). */
export function useNavigator(): StackNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this screen');
  return navigator;
}
