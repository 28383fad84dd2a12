import { useEffect } from 'react';
import type { ActivityConfig } from '../../core/config/records';
import { navigationGate } from '../../core/navigation/gate';
import { useNavigator } from '../navigation/navigator-context';

/** Hands over to the home activity at once, leaving it as the only route. */
export function PlaceholderSplash({ home }: { home: ActivityConfig }) {
  const navigator = useNavigator();
  useEffect(() => {
    void navigationGate().navigate(home, () => navigator.pushAndRemoveAll(home.route));
  }, [home, navigator]);
  return null;
}
