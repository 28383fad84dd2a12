import { useTheme } from '@mui/material/styles';
import { Suspense, useCallback, useEffect, useState } from 'react';
import { lazyPartOrNothing } from '../shared/lazy-part-or-nothing';
import { useRouteOnTop } from '../../core/screens/route-on-top';
import { usePlatform } from '../../core/platform-scope';
import { useIdleAfterPaint } from '../shared/use-idle-after-paint';
import type { AppDrawerProps } from './AppDrawer';
import { useEdgeSwipe } from './use-edge-swipe';

const AppDrawer = lazyPartOrNothing(() => import('./AppDrawer').then((m) => m.AppDrawer));

/**
 * The drawer of a screen, brought in (with its code) once the screen's first frame is up, or at
 * once when it is opened before that. Until it is in place with its own swipe area, a plain swipe
 * in from the edge opens it while the screen is on top. Its waiting lives here, so the screen is
 * not drawn again for it.
 */
export function DeferredDrawer(props: AppDrawerProps) {
  const idle = useIdleAfterPaint();
  const [ready, setReady] = useState(false);
  const markReady = useCallback(() => setReady(true), [setReady]);
  const onTop = useRouteOnTop();
  // Listening on the whole page, it must leave the swipes over a screen stacked on top alone.
  useEdgeSwipe(usePlatform().page, !ready && onTop, useTheme().direction === 'rtl', props.onOpen);
  if (!props.open && !idle) return null;
  return (
    <Suspense fallback={null}>
      <AppDrawer {...props} />
      <WhenShown run={markReady} />
    </Suspense>
  );
}

/** Runs `run` once its Suspense siblings are shown (their effects have run before its own). */
function WhenShown({ run }: { run: () => void }) {
  useEffect(run, [run]);
  return null;
}
