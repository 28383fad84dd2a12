import type { SystemBack } from '../system-back';

/**
 * Browser back pops a route. While more than one route is stacked, one extra history entry is
 * kept; the back press consumes it and is turned into a pop. With one route left there is no
 * extra entry, so back leaves the app.
 */
export function createHistoryBack(): SystemBack {
  let depth = 1;
  let guarded = false;
  let ignoreNextPop = false;
  let onBack: (() => void) | null = null;

  const sync = () => {
    if (depth > 1 && !guarded) {
      window.history.pushState({ appGuard: true }, '');
      guarded = true;
    } else if (depth <= 1 && guarded) {
      guarded = false;
      ignoreNextPop = true;
      window.history.back();
    }
  };
  const onPop = () => {
    if (ignoreNextPop) {
      ignoreNextPop = false;
      return;
    }
    guarded = false;
    onBack?.();
    sync();
  };

  return {
    attach(handler) {
      onBack = handler;
      window.addEventListener('popstate', onPop);
      return () => {
        window.removeEventListener('popstate', onPop);
        onBack = null;
      };
    },
    setDepth(next) {
      depth = next;
      sync();
    },
  };
}
